import type { AppBarAction } from '@/core/records';
import { ToolbarIconButton } from '@/core/ui/ToolbarIconButton';

/** The app-bar action that opens the page's search bar. */
export const SearchAction: AppBarAction = {
  id: 'search',
  button: (ctx) => <ToolbarIconButton key="search" codePoint={0xe567} label="Search" onClick={() => ctx.openSearch()} />,
  menuTitle: 'Search',
  menuEntry: (ctx) => ctx.openSearch(),
};
