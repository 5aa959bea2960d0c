import { afterEach, describe, expect, test, vi } from 'vitest';

const defined: string[] = [];
let toastFailures = 0;

async function freshModule() {
  vi.resetModules();
  vi.doMock('@ionic/core/components/ion-toast.js', () => {
    if (toastFailures > 0) {
      toastFailures--;
      throw new Error('chunk failed to load');
    }
    return { defineCustomElement: () => defined.push('ion-toast') };
  });
  vi.doMock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => defined.push('ion-modal') }));
  return import('@/platform/ionicElements');
}

afterEach(() => {
  defined.length = 0;
  toastFailures = 0;
  vi.useRealTimers();
  vi.doUnmock('@ionic/core/components/ion-toast.js');
  vi.doUnmock('@ionic/core/components/ion-modal.js');
});

describe('deferred Ionic elements', () => {
  test('a page that needs them gets both defined, once each however often it asks', async () => {
    const { defineIonicElements } = await freshModule();
    await Promise.all([defineIonicElements(), defineIonicElements(['ion-modal'])]);
    await defineIonicElements();
    expect(defined.sort()).toEqual(['ion-modal', 'ion-toast']);
  });

  test('a chunk that failed to load is tried again by the next page', async () => {
    toastFailures = 1;
    const { defineIonicElements } = await freshModule();
    await expect(defineIonicElements(['ion-toast'])).rejects.toThrow();
    expect(defined).toEqual([]);
    await defineIonicElements(['ion-toast']);
    expect(defined).toEqual(['ion-toast']);
  });

  test('the stand-in for the start-up define waits for the first screen', async () => {
    vi.useFakeTimers();
    const { defineAfterFirstPaint } = await freshModule();
    defineAfterFirstPaint('ion-toast');
    await vi.advanceTimersByTimeAsync(4000);
    expect(defined).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(defined).toEqual(['ion-toast']));
  });
});
