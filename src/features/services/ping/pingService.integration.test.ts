// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Agent, fetch as undiciFetch } from 'undici';
import { PingSettings } from '@/core/records';
import { createHttpClient } from '@/platform/http';
import { InterstitialManager } from '@/features/services/ads/interstitialManager';
import { setPrinter } from '@/features/services/print';
import { PingService, createPingService } from '@/features/services/ping/pingService';
import { startPingStandIn, type PingStandIn } from '../../../../e2e/ping-standin/server';

const KEY = '9b2f6c1e-0d4a-4e59-8f3b-7a1c2d3e4f50';

let standIn: PingStandIn;
let agent: Agent;
let service: PingService | undefined;
let printed: string[] = [];
let restore: () => void = () => undefined;

beforeAll(async () => {
  standIn = await startPingStandIn();
  agent = new Agent({ connect: { ca: standIn.certificate } });
}, 30_000);

afterAll(async () => {
  await agent.close();
  await standIn.close();
});

// `PingService` keeps static state, so it is reset after each test once the instance has been
// disposed.
afterEach(() => {
  service?.dispose();
  service = undefined;
  PingService.resetForTest();
  restore();
});

/** Runs one ping against `origin` and resolves when it has completed. */
async function pingOnce(
  origin: string,
  manager = new InterstitialManager(),
): Promise<{ manager: InterstitialManager; service: PingService }> {
  printed = [];
  restore = setPrinter((line) => printed.push(line));
  // The real HTTP client runs over undici's own fetch, since the dispatcher carrying the
  // certificate has to be passed with each request.
  const http = createHttpClient((url, init) => undiciFetch(url, { ...init, dispatcher: agent } as never) as unknown as Promise<Response>);
  let done!: () => void;
  const finished = new Promise<void>((resolve) => {
    done = resolve;
  });
  // The timer behind `done` fires only after the promise callbacks that follow the reply have run,
  // so the service has applied the settings and armed its timer before the caller goes on.
  // `finally` covers a failed request too.
  service = createPingService(manager, new PingSettings(origin, KEY), {
    http: { getText: (url) => http.getText(url).finally(() => setTimeout(done, 0)) },
    lifecycle: { addObserver: () => () => undefined },
    now: () => Date.now(),
  });
  await finished;
  return { manager, service };
}

describe('a real ping against the local HTTPS stand-in', () => {
  test('sends the fields in order and applies the reply', async () => {
    standIn.setReply('{"isEnabled":true,"interstitialDelay":45000}');
    const before = Date.now();
    const { manager, service: s } = await pingOnce(standIn.origin);
    const url = standIn.requests.at(-1)!;
    expect(url.pathname).toBe('/v3/ping/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(url.searchParams.get('_v')).toBe('3');
    expect(url.searchParams.get('a')).toBe(KEY);
    expect(url.searchParams.get('l')).toBe('1');
    expect(url.searchParams.get('f')).toBe('0');
    expect(Number(url.searchParams.get('_cb'))).toBeGreaterThanOrEqual(before);
    expect(manager.interstitialDelay).toBe(45000);
    expect(s.pingTimer).not.toBeNull();
    // The key goes out in the URL but must be masked in what is printed.
    for (const line of printed) expect(line).not.toContain(KEY);
  });

  // Origin and set-up are functions because this table is built before `beforeAll` has assigned
  // `standIn`.
  test.each([
    ['a non-JSON body', () => standIn.origin, () => standIn.setReply('<html>oops</html>', 500)],
    ['an unreachable port', () => 'https://127.0.0.1:1', () => undefined],
  ])('%s leaves the settings unchanged with the timer armed', async (_name, origin, arrange) => {
    arrange();
    const manager = new InterstitialManager();
    // A value other than the default 0 shows that the failed ping left the delay alone instead of
    // resetting it.
    manager.setInterstitialDelay(1234);
    const { service: s } = await pingOnce(origin(), manager);
    expect(manager.interstitialDelay).toBe(1234);
    expect(s.pingTimer).not.toBeNull();
    // The address line and one error line.
    expect(printed).toHaveLength(2);
    expect(printed[0]).toMatch(/^Ping url -> /);
  });
});
