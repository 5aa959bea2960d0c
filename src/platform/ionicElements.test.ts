import { afterEach, describe, expect, test, vi } from 'vitest';

let defined: string[] = [];
let failures = 0;

const element = (tag: string, into: string[]) => async () => {
  if (tag === 'ion-toast' && failures > 0) {
    failures--;
    throw new Error('chunk failed to load');
  }
  return { defineCustomElement: () => void into.push(tag) };
};

/** A fresh module with two elements handed over, as the build's stand-ins do as Ionic React starts. */
async function handedOver() {
  vi.resetModules();
  // Each module gets its own list: those of earlier tests still listen for the first tap.
  defined = [];
  const module = await import('@/platform/ionicElements');
  expect(module.deferElement('ion-toast', element('ion-toast', defined))).toBeUndefined();
  module.deferElement('ion-modal', element('ion-modal', defined));
  return module;
}

afterEach(() => {
  failures = 0;
  vi.useRealTimers();
});

describe('deferred Ionic elements', () => {
  test('a page that needs them gets all defined, once each however often it asks', async () => {
    const { defineIonicElements, deferredElements } = await handedOver();
    expect(deferredElements()).toEqual(['ion-toast', 'ion-modal']);
    await Promise.all([defineIonicElements(), defineIonicElements(['ion-modal'])]);
    await defineIonicElements();
    expect(defined.sort()).toEqual(['ion-modal', 'ion-toast']);
  });

  test('a chunk that failed to load is tried again by the next page', async () => {
    failures = 1;
    const { defineIonicElements } = await handedOver();
    await expect(defineIonicElements(['ion-toast'])).rejects.toThrow();
    expect(defined).toEqual([]);
    await defineIonicElements(['ion-toast']);
    expect(defined).toEqual(['ion-toast']);
  });

  test('they wait for the first screen', async () => {
    vi.useFakeTimers();
    await handedOver();
    await vi.advanceTimersByTimeAsync(4000);
    expect(defined).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(defined.sort()).toEqual(['ion-modal', 'ion-toast']));
  });

  test.each(['pointerdown', 'keydown'])('a %s before then defines them at once', async (type) => {
    vi.useFakeTimers();
    await handedOver();
    window.dispatchEvent(new Event(type));
    await vi.advanceTimersByTimeAsync(0);
    expect(defined.sort()).toEqual(['ion-modal', 'ion-toast']);
  });

  test("a stand-in class answers for the element's own members and HTMLElement's, nothing else", async () => {
    const { elementStandIn } = await import('@/platform/ionicElements');
    const standIn = elementStandIn('IonItem', ['button', 'detail', 'disabled']);
    expect(standIn.name).toBe('IonItem');
    for (const name of ['button', 'detail', 'disabled', 'id', 'hidden', 'title']) expect(name in standIn.prototype).toBe(true);
    for (const name of ['lines', 'onClick', 'routerLink']) expect(name in standIn.prototype).toBe(false);
  });
});
