/** Whether the drawer is shown (opening, open or closing), known synchronously (the menu controller only answers later). */
export const drawerState = { open: false };
