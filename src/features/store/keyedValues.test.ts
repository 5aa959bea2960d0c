/*
 * Tests `KeyedValues` with loads the test settles by hand, so it controls which load finishes
 * first and when.
 */
import { describe, expect, test } from 'vitest';
import { KeyedValues } from '@/features/store/keyedValues';

/**
 * Exposes a promise's resolve and reject so that a load can be settled from outside.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('KeyedValues', () => {
  test('one load per key, shared; refresh loads again; a stale load is ignored', async () => {
    const loads: Array<{ key: string; d: ReturnType<typeof deferred<string>> }> = [];
    const values = new KeyedValues<string, string>((key) => {
      const d = deferred<string>();
      loads.push({ key, d });
      return d.promise;
    });
    let changes = 0;
    // Subscribing already starts the load of `a`, and the two reads below share it.
    values.subscribe('a', () => changes++);
    values.read('a');
    values.read('a');
    values.read('b');
    expect(loads.map((l) => l.key)).toEqual(['a', 'b']);
    expect(values.read('a')).toEqual({ status: 'loading' });

    values.refresh('a');
    // `loads[0]` belongs to generation 1 and the refresh made it 2, so `old` is dropped;
    // `loads[2]` is the refresh's own load.
    loads[0].d.resolve('old');
    loads[2].d.reject(new Error('down'));
    await Promise.resolve();
    await Promise.resolve();
    expect(values.read('a')).toEqual({ status: 'failed', error: new Error('down') });

    values.refresh('a');
    expect(values.read('a')).toEqual({ status: 'loading' });
    loads[3].d.resolve('new');
    await expect(values.value('a')).resolves.toBe('new');
    expect(values.read('a')).toEqual({ status: 'loaded', value: 'new' });
    // Failed, loading and loaded make three; the first refresh found the key already loading and
    // told nobody.
    expect(changes).toBe(3);
  });

  test('a load that throws at once fails its key', async () => {
    const values = new KeyedValues<string, string>(() => {
      throw new Error('no client');
    });
    await expect(values.value('x')).rejects.toThrow('no client');
  });
});
