import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

/** How long a launch counts as under way after the system was handed the address. */
export const LAUNCH_SETTLE_MS = 1000;

const underWay = new WeakMap<UrlLauncher, { until: number; launching: boolean }>();

/**
 * Opens a web address in the system's browser, or fails with "Could not launch " + address.
 * A second launch while one is under way (a double tap while the browser comes up) opens nothing.
 */
export async function launchLink(address: string, launcher: UrlLauncher = urlLauncher, now: () => number = Date.now): Promise<void> {
  let state = underWay.get(launcher);
  if (!state) underWay.set(launcher, (state = { until: 0, launching: false }));
  if (state.launching || now() < state.until) return;
  state.launching = true;
  try {
    if ((await launcher.canOpen(address)) !== true) throw new Error(`Could not launch ${address}`);
    await launcher.open(address);
    state.until = now() + LAUNCH_SETTLE_MS;
  } finally {
    state.launching = false;
  }
}
