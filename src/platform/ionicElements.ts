/**
 * Ionic elements that only later pages use (toast, modal). Their code is a chunk of its own: it is
 * defined once the first screen is drawn, or at once when a page that needs it is opened.
 */
import { afterFirstPaint } from '@/platform/firstPaint';

const LOADERS = {
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
} as const;

export type DeferredElement = keyof typeof LOADERS;
export const DEFERRED_ELEMENTS: readonly DeferredElement[] = ['ion-toast', 'ion-modal'];

const defining = new Map<DeferredElement, Promise<void>>();

/** Defines the elements now (once each); resolves when they are defined. */
export function defineIonicElements(tags: readonly DeferredElement[] = DEFERRED_ELEMENTS): Promise<void> {
  return Promise.all(
    tags.map((tag) => {
      let done = defining.get(tag);
      if (!done) {
        done = LOADERS[tag]().then(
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

/** Stands in for the element's own define call, which Ionic React makes as it starts. */
export function defineAfterFirstPaint(tag: DeferredElement): void {
  void afterFirstPaint()
    .then(() => defineIonicElements([tag]))
    .catch(() => undefined);
}
