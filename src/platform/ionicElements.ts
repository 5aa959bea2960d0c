/**
 * Ionic elements that the first screen does not show. Ionic React defines every element it wraps
 * as it starts; the build (vite.config.ts) hands those definitions here instead, each with a loader
 * for its own chunk. They are defined once the first screen is drawn or at the first tap or key,
 * whichever comes first, or at once when a page that needs them is opened.
 */
import { afterFirstPaint } from '@/platform/firstPaint';

type ElementModule = { defineCustomElement(): void };
type Loader = () => Promise<ElementModule>;

const loaders = new Map<string, Loader>();
const defining = new Map<string, Promise<void>>();
let scheduled = false;

/** The tags handed over so far. */
export function deferredElements(): string[] {
  return [...loaders.keys()];
}

/** Defines the elements now (once each; all handed over when none are named); resolves when defined. */
export function defineIonicElements(tags: readonly string[] = deferredElements()): Promise<void> {
  return Promise.all(
    tags.map((tag) => {
      let done = defining.get(tag);
      const load = loaders.get(tag);
      if (!done && load) {
        done = load().then(
          (module) => module.defineCustomElement(),
          (error: unknown) => {
            // Tried again by the next page that needs it.
            defining.delete(tag);
            throw error;
          },
        );
        defining.set(tag, done);
      }
      return done;
    }),
  ).then(() => undefined);
}

function whenFirstScreenIsDone(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    removeEventListener('pointerdown', once, true);
    removeEventListener('keydown', once, true);
    run();
  };
  // A tap or key before then may open something that needs them: start fetching at once.
  addEventListener('pointerdown', once, true);
  addEventListener('keydown', once, true);
  void afterFirstPaint().then(once);
}

/** Stands in for an element's own define call; returns nothing, so a direct define is skipped. */
export function deferElement(tag: string, load: Loader): undefined {
  loaders.set(tag, load);
  if (!scheduled) {
    scheduled = true;
    whenFirstScreenIsDone(() => void defineIonicElements().catch(() => undefined));
  }
  return undefined;
}

/**
 * Stands in for an element's class where its wrapper only asks which props are the element's
 * properties (set as properties, the others as attributes): the element's own members over
 * HTMLElement's, as the real class would answer.
 */
export function elementStandIn(name: string, members: readonly string[]): { name: string; prototype: object } {
  const prototype = Object.create(HTMLElement.prototype) as object;
  // Defined, not assigned: some names (disabled, hidden) are HTMLElement setters.
  for (const member of members) Object.defineProperty(prototype, member, { value: undefined, enumerable: true });
  return { name, prototype };
}
