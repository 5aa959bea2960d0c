/**
 * A local stand-in for the builder's ping service: HTTPS on 127.0.0.1 with a certificate made at
 * start. It records every request and answers with the reply set last (a JSON object by default).
 */
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

export const DEFAULT_PING_REPLY = '{"isEnabled":true}';

export interface PingStandIn {
  /** "https://127.0.0.1:<port>" */
  readonly origin: string;
  readonly port: number;
  /** The certificate (PEM) that clients must trust. */
  readonly certificate: string;
  /** Every request received, in order. */
  readonly requests: URL[];
  /** The body (and status) of the following replies. */
  setReply(body: string, status?: number): void;
  /** While set, requests are taken and recorded but never answered. */
  setSilent(silent: boolean): void;
  close(): Promise<void>;
}

export async function startPingStandIn(options: { port?: number } = {}): Promise<PingStandIn> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const requests: URL[] = [];
  let reply = { body: DEFAULT_PING_REPLY, status: 200 };
  let silent = false;

  const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const url = new URL(req.url ?? '/', `https://${req.headers.host ?? '127.0.0.1'}`);
    // The app is served from another local origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    requests.push(url);
    // The connection stays open until the stand-in closes.
    if (silent) return;
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `https://127.0.0.1:${port}`,
    port,
    certificate: pems.cert,
    requests,
    setReply(body, status = 200) {
      reply = { body, status };
    },
    setSilent(next) {
      silent = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
