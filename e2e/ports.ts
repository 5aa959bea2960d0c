// Ports and test settings shared by the browser tests' set-up and the test files.
import { createServer } from 'node:net';

export async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

export const TEST_SECRETS = {
  crashKey: '4f9d2c7a1b3e4d5f8a6b7c9d0e1f2a3b',
  pingAppKey: '8f14e45f-ceea-467f-a0e6-0b7b2b0c4c11',
  storeToken: 'shpat-test-token-5c1d2e3f',
} as const;

export interface HarnessInfo {
  appUrl: string;
  fixtureUrl: string;
  chromium: string;
  ports: { ingest: number; ping: number; store: number };
}
