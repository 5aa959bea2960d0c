import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

/** Opens a web address in the system's browser, or fails with "Could not launch " + address. */
export async function launchLink(address: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if ((await launcher.canOpen(address)) !== true) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}
