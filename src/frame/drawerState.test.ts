/*
 * Checks `closeMenu` against a fake menu whose state each test owns. The mocked `close` reads and
 * writes that shared state object, and `slideEnds` changes it and then fires the event `closeMenu`
 * listens for. Besides the closing itself, the tests open the menu again afterwards to show that
 * no listener is left to shut it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { closeMenu, SLIDE_WAIT_MS } from '@/frame/drawerState';

/** A menu as Ionic's: `close` is refused (false) while it slides, and when it is closed already. */
function fakeMenu(state: { open: boolean; sliding: boolean }) {
  const element = document.createElement('ion-menu') as HTMLIonMenuElement;
  const close = vi.fn(async () => {
    if (state.sliding || !state.open) return false;
    state.open = false;
    return true;
  });
  Object.assign(element, { close });
  // The state changes before the event goes out, so the `close()` that follows the event finds the
  // slide finished.
  const slideEnds = (open: boolean) => {
    state.sliding = false;
    state.open = open;
    element.dispatchEvent(new Event(open ? 'ionDidOpen' : 'ionDidClose'));
  };
  return { element, close, slideEnds, sliding: async () => state.sliding };
}

/**
 * A zero timeout runs after the pending promise steps, so by then `closeMenu` has been refused
 * once and stands waiting for the slide.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('closing a menu', () => {
  test('an open menu closes at once', async () => {
    const state = { open: true, sliding: false };
    const menu = fakeMenu(state);
    await closeMenu(menu.element, menu.sliding);
    expect(state.open).toBe(false);
    // A single call shows that the first `close()` was enough and the waiting part was skipped.
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  test('a menu still sliding open closes once its slide has ended', async () => {
    const state = { open: false, sliding: true };
    const menu = fakeMenu(state);
    let done = false;
    const closing = closeMenu(menu.element, menu.sliding).then(() => (done = true));
    await settled();
    expect(done).toBe(false);
    menu.slideEnds(true);
    await closing;
    expect(state.open).toBe(false);
  });

  test.each([
    ['a closed menu', { open: false, sliding: false }, false],
    ['a menu that slides shut by itself', { open: false, sliding: true }, true],
  ])('%s stays closed, and a later opening of it is left alone', async (_name, start, slides) => {
    // Copied because the fake menu writes to its state, and the table row must keep its start
    // values.
    const state = { ...start };
    const menu = fakeMenu(state);
    const closing = closeMenu(menu.element, menu.sliding);
    if (slides) {
      await settled();
      menu.slideEnds(false);
    }
    await closing;
    // The user opens it again: nothing left over from the close may shut it.
    const calls = menu.close.mock.calls.length;
    // Two calls have been made by now in either row: the refused first one and the last one, which
    // changes nothing.
    menu.slideEnds(true);
    await settled();
    expect(state.open).toBe(true);
    expect(menu.close).toHaveBeenCalledTimes(calls);
  });

  test('a slide that never ends is waited for no longer than the limit, and leaves nothing listening', async () => {
    vi.useFakeTimers();
    const state = { open: false, sliding: true };
    const menu = fakeMenu(state);
    let done = false;
    const closing = closeMenu(menu.element, menu.sliding).then(() => (done = true));
    // At 999 ms the wait still holds; the next millisecond fires the timer, which removes both
    // listeners.
    await vi.advanceTimersByTimeAsync(SLIDE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    const calls = menu.close.mock.calls.length;
    menu.slideEnds(true);
    // `settled()` would hang here, since its timeout is faked too; advancing by 0 runs the pending
    // promise steps instead.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.open).toBe(true);
    expect(menu.close).toHaveBeenCalledTimes(calls);
  });
});
