/*
 * Draws the side menu from a drawer record and turns taps on its rows into navigation. The
 * drawer's own theme is built over the surrounding one and handed down to the rows. The list's
 * scroll offset lives in the drawer record, not in React state: scrolling writes it and the next
 * opening reads it back. A separate hook tells the caller when the menu element is defined, and
 * thus when the view may be mounted.
 */
import { IonContent, IonMenu } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppDrawer, ActivityRecord } from '@/core/records';
import { buildDrawerTheme, css, textStyleCss, type AppTheme } from '@/core/theme';
import { ActivityOpener } from '@/features/opener';
import { useNavigator } from '@/core/navigation';
import { Icon, MATERIAL, MaterialIcon } from '@/core/ui/Icon';
import { themeVariables } from '@/core/pageTheme';
import { ABOUT_ROUTE } from '@/frame/appBarActions';
import { DRAWER_MENU_ID, drawerBuilt } from '@/frame/drawerState';

/**
 * Shared by the activity rows and the About row, so both keep the same height and alignment. With
 * an icon size of 24 the icon column is at least 29 px wide, and a wider glyph pushes its title
 * further along.
 */
function Row({ icon, title, theme, onTap }: { icon: React.ReactNode; title: string; theme: AppTheme; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-drawer-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
        ...textStyleCss(theme.textStyles.bodyLarge),
      }}
    >
      {/* Never narrower than the icon plus 5, so titles line up. */}
      <span style={{ minWidth: theme.iconStyle.size + 5, display: 'inline-flex', justifyContent: 'center' }}>{icon}</span>
      <span className="tv-drawer-title" style={{ flex: 1 }}>
        {title}
      </span>
    </button>
  );
}

/** The fixed About row: closes the drawer, then opens "/about". */
function DrawerAboutItem({ theme }: { theme: AppTheme }) {
  const nav = useNavigator();
  return (
    <Row
      theme={theme}
      title="About"
      icon={<MaterialIcon codePoint={MATERIAL.info} size={theme.iconStyle.size} color={theme.primaryColor} />}
      onTap={() => {
        // The pop comes first so that it acts on the open drawer and not on the page about to be
        // pushed.
        nav.pop();
        nav.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}

/**
 * Whether the drawer may be built: once its menu element is defined, which the app leaves until the
 * first screen is drawn (or the first tap or key, whichever comes first). The first screen then
 * draws without the drawer's rows, which it does not show.
 */
export function useDrawerReady(): boolean {
  // The check runs once, in the state initialiser: if the element is already defined, the first
  // render is ready and no second one is needed.
  const [ready, setReady] = useState(() => customElements.get('ion-menu') !== undefined);
  useEffect(() => {
    if (ready) return undefined;
    // The promise from whenDefined cannot be cancelled, so this flag keeps a late answer from
    // setting state after the component is gone.
    let live = true;
    // If the element was defined between the render and this effect, the promise is already
    // resolved and the hook still becomes ready.
    void customElements.whenDefined('ion-menu').then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  // Once true this stays true for the life of the component, as nothing sets it back.
  return ready;
}

/** The app's side drawer: header, scrolling rows, fixed About row. Enabled on drawer pages only. */
export function AppDrawerView({ drawer, around, enabled }: { drawer: AppDrawer; around: AppTheme; enabled: boolean }) {
  const nav = useNavigator();
  // The theme is rebuilt only when either object is replaced. Changes made inside the drawer
  // record do not trigger it, which is why storing the scroll offset there costs no rebuild.
  const theme = useMemo(
    () => buildDrawerTheme(around, drawer.drawerColours, drawer.drawerTextStyles, drawer.drawerIconStyle),
    [around, drawer],
  );
  const listRef = useRef<HTMLDivElement>(null);
  // Runs after the first commit, when the menu is already in the document, and is not repeated on
  // later renders.
  useEffect(() => drawerBuilt(), []);
  // Activity rows leave both closing and opening to the opener, whereas the About row drives the
  // navigator itself.
  const open = (activity: ActivityRecord) => void ActivityOpener.instance.closeAndOpenActivity(activity, nav);
  // Activity icons take the drawer's icon colour, while the About icon uses the primary colour.
  const iconColour = theme.iconStyle.color;
  // On pages without a drawer the menu stays mounted and is merely disabled. The content's own
  // scrolling is off so that only the middle list moves between the header and the About row.
  // Activity rows are keyed by route, so a route may appear only once among the items; separators
  // have no identity of their own and use their position.
  return (
    <IonMenu
      menuId={DRAWER_MENU_ID}
      contentId="main"
      type="overlay"
      disabled={!enabled}
      onIonWillOpen={() => {
        // The offset is put back before the menu shows, so the list does not jump in view. As it
        // comes from the record, it survives this component being unmounted and built again.
        if (listRef.current) listRef.current.scrollTop = drawer.scrollTop;
      }}
      style={themeVariables(theme)}
    >
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: css(theme.backgroundColor) }}>
          {/* Inside the menu's navigation landmark a header would be a nested banner. */}
          <header
            role="none"
            style={{
              background: css(theme.primaryColor),
              margin: '0 0 8px',
              padding: 'calc(16px + var(--ion-safe-area-top, 0px)) 16px 8px 16px',
              minHeight: 160,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              transition: 'background-color 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
            }}
          >
            <div dir="auto" style={textStyleCss(theme.textStyles.headlineSmall)}>
              {drawer.headerTitle}
            </div>
            <div dir="auto" style={textStyleCss(theme.textStyles.titleMedium)}>
              {drawer.headerSubtitle}
            </div>
          </header>
          <div
            ref={listRef}
            className="tv-drawer-list"
            onScroll={(e) => {
              // The drawer record keeps its list's offset for the next opening.
              // eslint-disable-next-line react-hooks/immutability
              drawer.scrollTop = e.currentTarget.scrollTop;
            }}
            style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}
          >
            {drawer.items.map((item, i) =>
              item.kind === 'separator' ? (
                <div
                  key={`sep-${i}`}
                  role="separator"
                  style={{ height: item.extent, display: 'flex', alignItems: 'center', paddingInlineStart: item.indent }}
                >
                  <div style={{ flex: 1, borderTop: `${item.thickness}px solid ${css(theme.dividerColor)}` }} />
                </div>
              ) : (
                <Row
                  key={item.activity.route}
                  theme={theme}
                  title={item.activity.title}
                  icon={<Icon glyph={item.activity.icon} size={theme.iconStyle.size} color={iconColour} />}
                  onTap={() => open(item.activity)}
                />
              ),
            )}
          </div>
          <div style={{ borderTop: `0.4px solid ${css(theme.dividerColor)}` }} />
          <DrawerAboutItem theme={theme} />
          <div style={{ height: 'var(--ion-safe-area-bottom, 0px)' }} />
        </div>
      </IonContent>
    </IonMenu>
  );
}
