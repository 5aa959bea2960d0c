/** Whether the drawer is open, known synchronously (the menu controller only answers later). */
export const drawerState = { open: false };
