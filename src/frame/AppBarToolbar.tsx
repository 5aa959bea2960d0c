import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { AppBarAction, ActionContext } from '@/core/records';
import { textStyleCss, type TextStyle } from '@/core/theme';
import { layoutAppBarActions } from '@/frame/appBarActions';
import { ToolbarIconButton } from '@/core/ui/ToolbarIconButton';
import { MATERIAL } from '@/core/ui/Icon';
import { useNavigator } from '@/core/navigation';
import { SearchBarOverlay, useOpenSearch, useSearchBarOpen } from '@/features/search';
import { openDrawer } from '@/frame/drawerState';

export const TOOLBAR_HEIGHT = 56;

export interface AppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  hasDrawer: boolean;
  /** No value: the bar's default shadow. */
  elevation?: number;
  titleStyle?: TextStyle;
  title: string;
  /** Toolbar opacity (the dashboard's header fades while it scrolls away). */
  toolbarOpacity?: number;
  className?: string;
  style?: CSSProperties;
  /** Inside a page's main landmark the header is no banner of its own. */
  inMainContent?: boolean;
  /** Whether the page searches: only then is its search bar built over the toolbar. */
  searches: boolean;
}

function useActionContext(): ActionContext {
  const nav = useNavigator();
  const openSearch = useOpenSearch();
  return { pushNamed: (route) => nav.pushNamed(route), openSearch };
}

/** The header fades out linearly over the first 56 of scrolling. */
export function toolbarOpacityFor(shrinkOffset: number): number {
  return Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - shrinkOffset) / TOOLBAR_HEIGHT));
}

/** The app bar on top of every frame page. */
export function ActivityAppBar(props: Omit<AppBarProps, 'toolbarOpacity' | 'className' | 'style'>) {
  return <AppBarToolbar {...props} />;
}

/**
 * The header of the dashboard's scroll view: it scrolls away with the grid, fading out while it
 * goes, and casts a shadow (4 when none is given) only while content is scrolled under it.
 */
export function DashboardAppBar({
  shrinkOffset,
  contentScrolledUnder,
  elevation,
  ...props
}: Omit<AppBarProps, 'toolbarOpacity' | 'className' | 'style'> & {
  shrinkOffset: number;
  contentScrolledUnder: boolean;
}) {
  return (
    <AppBarToolbar
      {...props}
      className="tv-dashboard-app-bar"
      inMainContent
      elevation={contentScrolledUnder ? (elevation ?? 4) : 0}
      toolbarOpacity={toolbarOpacityFor(shrinkOffset)}
    />
  );
}

/** The toolbar of both app bars: leading button, title, actions, and the search bar over it. */
function AppBarToolbar(props: AppBarProps) {
  const nav = useNavigator();
  const ctx = useActionContext();
  const opacity = props.toolbarOpacity ?? 1;
  // Under the open search bar the toolbar's buttons are out of sight: out of reach of Tab too.
  const underSearchBar = useSearchBarOpen();
  let leading = null;
  if (props.showLeading) {
    if (props.hasDrawer) {
      leading = <ToolbarIconButton codePoint={MATERIAL.menu} label="Open navigation menu" onClick={() => void openDrawer()} />;
    } else if (nav.canPop()) {
      leading = <ToolbarIconButton codePoint={MATERIAL.back} label="Back" onClick={() => nav.pop()} />;
    }
  }
  const shadow = props.elevation === 0 ? 'none' : `0 ${Math.min(props.elevation ?? 4, 8) / 2}px ${props.elevation ?? 4}px rgba(0,0,0,.3)`;
  return (
    <IonHeader
      role={props.inMainContent ? 'none' : undefined}
      className={`tv-app-bar ion-no-border ${props.className ?? ''}`}
      style={{ position: 'relative', boxShadow: shadow, ...props.style }}
    >
      <IonToolbar
        inert={underSearchBar || undefined}
        style={{ opacity, '--min-height': `${TOOLBAR_HEIGHT}px`, '--opacity': 1 } as CSSProperties}
      >
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle style={{ ...textStyleCss(props.titleStyle), paddingInline: '16px' }}>{props.title}</IonTitle>
        <IonButtons slot="end">{layoutAppBarActions(ctx, props.actions)}</IonButtons>
      </IonToolbar>
      {props.searches && (
        <div style={{ position: 'absolute', top: 'var(--ion-safe-area-top, 0px)', right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}>
          <SearchBarOverlay height={TOOLBAR_HEIGHT} />
        </div>
      )}
    </IonHeader>
  );
}
