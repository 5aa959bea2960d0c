/*
 * Drives a `PingService` through a scripted HTTP client, lifecycle and clock. `start` builds a
 * service, which pings at once, and returns a harness: `reply` sets what later requests get,
 * `lifecycle` plays app states, and `flush` lets a ping finish before the checks. The tests then
 * look at the recorded requests, printed lines, splash delays and the manager's delay. Time is
 * fake throughout, so time-outs and the re-ping interval pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PingSettings } from '@/core/records';
import type { LifecycleState } from '@/platform/appLifecycle';
import type { HttpTextResponse } from '@/platform/http';
import { InterstitialManager } from '@/features/services/ads/interstitialManager';
import { setPrinter } from '@/features/services/print';
import { PING_INTERVAL_MS, PingService, buildPingUri, createPingService, hostOf } from '@/features/services/ping/pingService';

const TIMEOUT_MS = 5_000;

const KEY = '123e4567-e89b-12d3-a456-426614174000';
const NOW = 1_767_000_000_123;

interface Harness {
  service: PingService;
  manager: InterstitialManager;
  requests: URL[];
  signals: AbortSignal[];
  printed: string[];
  delays: number[];
  lifecycle(state: LifecycleState): void;
  reply(next: string | Error | Promise<HttpTextResponse>): void;
}

let restorePrinter: () => void = () => undefined;
let live: PingService | undefined;

function start(address = 'https://ping.example.test', firstReply: string | Error = '{}'): Harness {
  const requests: URL[] = [];
  const signals: AbortSignal[] = [];
  const printed: string[] = [];
  restorePrinter = setPrinter((line) => printed.push(line));
  // Read afresh by each request, so a new reply applies from the next ping on; a promise keeps
  // that ping in flight until the test settles it.
  let next: string | Error | Promise<HttpTextResponse> = firstReply;
  let observer: ((s: LifecycleState) => void) | undefined;
  const manager = new InterstitialManager(() => Date.now());
  const service = createPingService(manager, new PingSettings(address, KEY), {
    http: {
      getText: async (url, options) => {
        requests.push(new URL(url));
        if (options?.signal) signals.push(options.signal);
        const r = next;
        if (r instanceof Error) throw r;
        if (typeof r === 'string') return { status: 200, body: r };
        // As the platform client does: an abort rejects with its reason, whether or not a reply comes.
        const signal = options?.signal;
        if (!signal) return r;
        return new Promise<HttpTextResponse>((resolve, reject) => {
          signal.addEventListener('abort', () => reject(signal.reason), { once: true });
          // Whichever comes first settles the promise: once the abort has rejected it, a late
          // reply has no effect.
          r.then(resolve, reject);
        });
      },
    },
    lifecycle: {
      addObserver: (l) => {
        observer = l;
        return () => {
          observer = undefined;
        };
      },
    },
    now: () => Date.now(),
    timeoutMs: TIMEOUT_MS,
  });
  live = service;
  const delays: number[] = [];
  // Subscribed in the same synchronous run as the creation, before the first reply can be
  // processed, so its splash delay is recorded too.
  service.splashDelayStream.listen((d) => delays.push(d));
  return {
    service,
    manager,
    requests,
    signals,
    printed,
    delays,
    lifecycle: (s) => observer?.(s),
    reply: (r) => {
      next = r;
    },
  };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so the re-ping
 * timer stays where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const field = (url: URL, key: string) => url.searchParams.get(key);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Disposal comes before the return to real timers, while the fake clock that holds the service's
  // timers is still installed.
  live?.dispose();
  live = undefined;
  PingService.resetForTest();
  restorePrinter();
  vi.useRealTimers();
});

describe('the ping request', () => {
  test('query fields in order, first-ping and paused flags consumed once each', async () => {
    const h = start();
    await flush();
    expect(h.requests).toHaveLength(1);
    const first = h.requests[0];
    expect(first.origin + first.pathname).toBe('https://ping.example.test/v3/ping/');
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // `l` is 1 on the first ping; `_cb` is the clock's time, still NOW because `flush` does not
    // move it.
    expect([...first.searchParams.values()]).toEqual(['3', KEY, '1', '0', String(NOW)]);

    h.lifecycle('paused');
    h.lifecycle('resumed');
    await flush();
    h.lifecycle('resumed');
    await flush();
    // The pause sets `f` to 1 for the next ping alone: the first resume sends 1, the second, with
    // no pause between, sends 0.
    expect(h.requests.slice(1).map((u) => [field(u, 'l'), field(u, 'f')])).toEqual([
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  test('the printed address masks the app key, and no printed line ever holds it', async () => {
    const h = start('https://ping.example.test', new Error(`connection refused for https://ping.example.test/?a=${KEY}`));
    await flush();
    h.reply(JSON.stringify({ echo: KEY, isEnabled: 'yes' }));
    h.lifecycle('resumed');
    await flush();
    expect(h.printed[0]).toMatch(/^Ping url -> https:\/\/ping\.example\.test\/v3\/ping\/\?_v=3&a=\*+&l=1&f=0&_cb=\d+$/);
    // Two pings, each with an address line and an error line; the second fails on `isEnabled`,
    // which is not a boolean.
    expect(h.printed.length).toBeGreaterThanOrEqual(4);
    for (const line of h.printed) expect(line).not.toContain(KEY);
  });

  test('with no service address nothing is requested or printed, and the timer still runs', async () => {
    const h = start('');
    await flush();
    expect(h.requests).toEqual([]);
    expect(h.printed).toEqual([]);
    expect(h.service.pingTimer).not.toBeNull();
  });

  test.each([
    ['https://ping.example.test', 'ping.example.test'],
    ['https://127.0.0.1:8443', '127.0.0.1:8443'],
    ['ping.example.test', 'ping.example.test'],
  ])('host of %s is %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  test.each(['', 'evil.test/steal?', 'a@b.test', 'has space.test', 'x.test#frag'])('a malformed host %j fails', (host) => {
    expect(() => buildPingUri(host, [['a', '1']])).toThrow();
  });
});

describe('the re-ping timer', () => {
  test('armed after every ping, success or failure, and pings again after 30 minutes', async () => {
    const h = start('https://ping.example.test', new Error('offline'));
    await flush();
    expect(h.service.pingTimer).not.toBeNull();
    // The failed first ping armed the timer at time 0, so one millisecond before the interval ends
    // there is still one request.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(h.requests).toHaveLength(1);
    h.reply('{}');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.requests).toHaveLength(2);
    expect(h.service.pingTimer).not.toBeNull();
  });

  test('pause cancels it; resume pings at once and arms it again', async () => {
    const h = start();
    await flush();
    h.lifecycle('paused');
    expect(h.service.pingTimer).toBeNull();
    // Two full intervals would bring further pings if the pause had left the timer armed.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(1);
    h.lifecycle('inactive');
    h.lifecycle('detached');
    expect(h.requests).toHaveLength(1);
    h.lifecycle('resumed');
    await flush();
    expect(h.requests).toHaveLength(2);
    expect(h.service.pingTimer).not.toBeNull();
  });

  test('many pause and resume cycles leave one timer, so the pings do not multiply', async () => {
    const h = start();
    await flush();
    for (let i = 0; i < 5; i++) {
      h.lifecycle('paused');
      h.lifecycle('resumed');
      // The second resume has no pause before it, so arming must replace an earlier timer rather
      // than add one.
      h.lifecycle('resumed');
    }
    await flush();
    // The count takes in time-out timers as well, so finished pings must have cleared theirs.
    expect(vi.getTimerCount()).toBe(1);
    const before = h.requests.length;
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests.length - before).toBe(1);
  });

  test('a ping in flight while the app is paused still arms the timer when it completes', async () => {
    const h = start();
    await flush();
    let answer!: (r: HttpTextResponse) => void;
    h.reply(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    h.lifecycle('resumed');
    await flush();
    h.lifecycle('paused');
    expect(h.service.pingTimer).toBeNull();
    // The reply arrives while the app is still paused; completion alone arms the timer.
    answer({ status: 200, body: '{}' });
    await flush();
    expect(h.service.pingTimer).not.toBeNull();
  });
});

describe('a server that never answers', () => {
  test('the wait ends at the time-out as a failure: printed, nothing applied, the request given up, the re-ping armed', async () => {
    let answer!: (r: HttpTextResponse) => void;
    const h = start();
    // The first ping has already taken `{}` during `start`, so only the resume ping hangs; hence
    // the single time-out line expected below.
    h.reply(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await flush();
    h.lifecycle('resumed');
    await flush();
    const before = h.printed.length;
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(h.printed).toHaveLength(before);
    expect(h.signals.at(-1)?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(h.printed.slice(before)).toEqual([`TimeoutError: no ping reply within ${TIMEOUT_MS} ms`]);
    expect(h.signals.at(-1)?.aborted).toBe(true);
    expect(h.service.pingTimer).not.toBeNull();
    // A reply that comes after all is not applied.
    answer({ status: 200, body: '{"interstitialDelay":60000}' });
    await flush();
    // 0 is the manager's initial delay; the late 60000 would show here if it were applied.
    expect(h.manager.interstitialDelay).toBe(0);

    h.reply('{"interstitialDelay":1500}');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.requests).toHaveLength(3);
    expect(h.manager.interstitialDelay).toBe(1500);
  });
});

describe('the reply', () => {
  // Each row gives the body, the manager's delay afterwards and the splash delays published. The
  // fields are handled in order: a bad `isEnabled` stops everything, a bad `interstitialDelay`
  // stops the splash step, and bad splash bounds leave a delay already set, as the 7 in the row
  // with bounds 9 and 2.
  test.each<[string, string, number, number[]]>([
    ['delay and equal splash bounds', '{"isEnabled":true,"interstitialDelay":60000,"splashDelayMin":5,"splashDelayMax":5}', 60000, [5]],
    ['only a lower splash bound', '{"splashDelayMin":3}', 0, []],
    ['unknown keys', '{"other":[1,2],"interstitialDelay":1500}', 1500, []],
    ['an HTTP error page', '<html><body>502 Bad Gateway</body></html>', 0, []],
    ['a JSON array', '[{"interstitialDelay":5}]', 0, []],
    ['JSON null', 'null', 0, []],
    ['a non-boolean isEnabled stops everything', '{"isEnabled":"true","interstitialDelay":9,"splashDelayMin":1,"splashDelayMax":1}', 0, []],
    [
      'a null isEnabled is present and not a boolean',
      '{"isEnabled":null,"interstitialDelay":9,"splashDelayMin":1,"splashDelayMax":1}',
      0,
      [],
    ],
    ['a fractional delay stops the splash step', '{"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}', 0, []],
    ['a delay given as text', '{"interstitialDelay":"60000"}', 0, []],
    ['splash bounds the wrong way round', '{"interstitialDelay":7,"splashDelayMin":9,"splashDelayMax":2}', 7, []],
    ['a splash bound given as text', '{"splashDelayMin":"1","splashDelayMax":2}', 0, []],
  ])('%s', async (_name, body, delay, splash) => {
    const h = start('https://ping.example.test', body);
    await flush();
    expect(h.manager.interstitialDelay).toBe(delay);
    expect(h.delays).toEqual(splash);
    expect(h.service.pingTimer).not.toBeNull();
  });

  test('splash delays fall between the bounds, both included', async () => {
    const h = start('https://ping.example.test', '{"splashDelayMin":2,"splashDelayMax":4}');
    await flush();
    for (let i = 0; i < 60; i++) {
      h.lifecycle('resumed');
      await flush();
    }
    // 61 replies draw from three values; with even odds, the chance that one never comes up is far
    // below one in a billion.
    expect(new Set(h.delays)).toEqual(new Set([2, 3, 4]));
  });

  test('failures print one line of error text each and change no setting', async () => {
    const h = start('https://ping.example.test', new Error('getaddrinfo ENOTFOUND'));
    await flush();
    expect(h.printed.slice(1)).toEqual(['Error: getaddrinfo ENOTFOUND']);
    h.reply('not json');
    h.lifecycle('resumed');
    await flush();
    expect(h.printed.slice(3)).toHaveLength(1);
    expect(h.printed[3]).toMatch(/^SyntaxError/);
    expect(h.manager.interstitialDelay).toBe(0);
  });

  test('fuzzed replies never escape the ping and change only what a valid reply sets', async () => {
    const h = start();
    await flush();
    // A fixed seed makes each run replay the same 300 bodies. The first draw gives 1282168116 /
    // 2147483648, about 0.597; results stay below 1, so `pick` cannot run past the end.
    let seed = 7;
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
    const values = [true, false, null, 0, 1, -3, 2.5, 1e300, 'x', '', [], {}, [1], { a: 1 }, 60000];
    const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'junk'];
    for (let i = 0; i < 300; i++) {
      const obj: Record<string, unknown> = {};
      for (const k of keys) if (rand() < 0.5) obj[k] = pick(values);
      const raw = JSON.stringify(rand() < 0.8 ? obj : pick(values));
      // About 15% of the bodies are cut at a random point and given a stray ending, which can
      // leave invalid JSON.
      const body = rand() < 0.15 ? raw.slice(0, Math.floor(rand() * raw.length)) + pick(['', '}', '\u0000', '\ufffd']) : raw;
      // Settings carry over from round to round, so an ineffective reply is judged against the
      // values just before it.
      const before = h.manager.interstitialDelay;
      const splashBefore = h.delays.length;
      h.reply(body);
      h.lifecycle('resumed');
      await flush();

      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = undefined;
      }
      const o = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
      // An absent `isEnabled` is fine, but a present null is not a boolean and fails.
      const okEnabled = o !== undefined && (!('isEnabled' in o) || typeof o.isEnabled === 'boolean');
      const d = o?.interstitialDelay;
      // -3 is a valid delay here, while 2.5 and 1e300 are not safe integers and keep the old
      // value.
      const expectedDelay = okEnabled && typeof d === 'number' && Number.isSafeInteger(d) ? d : before;
      expect(h.manager.interstitialDelay).toBe(expectedDelay);
      const lo = o?.splashDelayMin;
      const hi = o?.splashDelayMax;
      // A missing or null delay sets nothing yet lets the splash step go on.
      const okDelay = d == null || (typeof d === 'number' && Number.isSafeInteger(d));
      const splashOk = okEnabled && okDelay && Number.isSafeInteger(lo) && Number.isSafeInteger(hi) && (hi as number) >= (lo as number);
      expect(h.delays.length - splashBefore).toBe(splashOk ? 1 : 0);
      if (splashOk) {
        const got = h.delays[h.delays.length - 1];
        expect(got).toBeGreaterThanOrEqual(lo as number);
        expect(got).toBeLessThanOrEqual(hi as number);
      }
    }
    // After 301 pings one re-ping timer is left, and no time-out.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the splash-delay stream', () => {
  test('closing before a service exists fails', () => {
    // Relies on `resetForTest` having dropped the service of the test before.
    expect(() => PingService.closeSplashDelays()).toThrow();
  });

  test('after closing, a reply with splash bounds fails at the stream and prints it', async () => {
    const h = start();
    await flush();
    PingService.closeSplashDelays();
    h.reply('{"interstitialDelay":42,"splashDelayMin":1,"splashDelayMax":2}');
    h.lifecycle('resumed');
    await flush();
    expect(h.service.splashDelayStream.isClosed).toBe(true);
    // The delay is set before the splash step fails, so 42 stays.
    expect(h.manager.interstitialDelay).toBe(42);
    expect(h.printed.at(-1)).toMatch(/close/);
  });
});
