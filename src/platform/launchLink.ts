import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

/** How long a launch counts as under way after the system was handed the address. */
export const LAUNCH_SETTLE_MS = 1000;

/** Until when a launch counts as under way; Infinity while the system has not answered yet. */
const underWayUntil = new WeakMap<UrlLauncher, number>();

/**
 * Opens a web address in the system's browser, or fails with "Could not launch " + address.
 * A second launch while one is under way (a double tap while the browser comes up) opens nothing.
 */
export async function launchLink(address: string, launcher: UrlLauncher = urlLauncher, now: () => number = Date.now): Promise<void> {
  let until = underWayUntil.get(launcher) ?? 0;
  if (now() < until) return;
  underWayUntil.set(launcher, Infinity);
  try {
    if ((await launcher.canOpen(address)) !== true) throw new Error(`Could not launch ${address}`);
    await launcher.open(address);
    until = now() + LAUNCH_SETTLE_MS;
  } finally {
    // A failed launch holds back nothing after it.
    underWayUntil.set(launcher, until);
  }
}
