import { menuController } from '@ionic/core/components';

export const DRAWER_MENU_ID = 'app-drawer';

let markBuilt!: () => void;
const built = new Promise<void>((resolve) => {
  markBuilt = resolve;
});

/** Called by the drawer once its menu is in the page. */
export function drawerBuilt(): void {
  markBuilt();
}

/**
 * Opens the drawer. The drawer is built after the first paint; a tap on the menu button that
 * comes before that opens it as soon as it is there.
 */
export async function openDrawer(): Promise<boolean> {
  await built;
  // Ionic takes the focus away as the menu opens and gives it to nothing as it closes.
  const opener = focusedElement();
  const opened = await menuController.open(DRAWER_MENU_ID);
  if (opened && opener) {
    const menu = await menuController.get(DRAWER_MENU_ID);
    menu?.addEventListener('ionDidClose', () => returnFocus(opener), { once: true });
  }
  return opened;
}

/** The element that has the focus, inside shadow roots too (a toolkit button's own button). */
function focusedElement(): HTMLElement | undefined {
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at instanceof HTMLElement && at !== document.body ? at : undefined;
}

/** Back to the button that opened the drawer, if the focus is nowhere and that button still shows. */
function returnFocus(opener: HTMLElement): void {
  if (focusedElement() || !opener.isConnected || !opener.checkVisibility()) return;
  opener.focus({ preventScroll: true });
}

/** Longest wait for a menu's slide to end before a close asked for meanwhile gives up. */
export const SLIDE_WAIT_MS = 1000;

/**
 * Closes `menu`. Ionic refuses to close a menu while it slides (opening, closing or dragged), so a
 * close asked for then waits for the slide to end, and closes the menu if it ended open.
 */
export async function closeMenu(
  menu: HTMLIonMenuElement,
  sliding: () => Promise<boolean> = () => menuController.isAnimating(),
): Promise<void> {
  if (await menu.close()) return;
  let stop!: () => void;
  // Listening before asking, so a slide that ends meanwhile is not missed.
  const ended = new Promise<void>((resolve) => {
    const timer = setTimeout(() => stop(), SLIDE_WAIT_MS);
    stop = () => {
      clearTimeout(timer);
      menu.removeEventListener('ionDidOpen', stop);
      menu.removeEventListener('ionDidClose', stop);
      resolve();
    };
    menu.addEventListener('ionDidOpen', stop);
    menu.addEventListener('ionDidClose', stop);
  });
  if (await sliding()) await ended;
  else stop();
  // Closed already, this changes nothing.
  await menu.close();
}

/** Closes the drawer, waiting for its slide to end if it is sliding. */
export async function closeDrawer(): Promise<void> {
  const menu = await menuController.get(DRAWER_MENU_ID);
  if (menu) await closeMenu(menu);
}
