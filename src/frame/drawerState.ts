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
  return menuController.open(DRAWER_MENU_ID);
}
