/*
 * Lays out a page's app bar actions as React nodes. `layoutAppBarActions` splits the list, draws
 * the inline part through each action's `button(ctx)` and gives the rest to `OverflowMenu`, where
 * each row shows `menuTitle` and runs `menuEntry(ctx)`. Both forms get the same context, and for
 * `AboutAction` both push the same route.
 */
import { useState, type ReactNode } from 'react';
import { IonButton, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import type { ActionContext, AppBarAction } from '@/core/records';
import { MATERIAL, MaterialIcon } from '@/core/ui/Icon';
import { ToolbarIconButton } from '@/core/ui/ToolbarIconButton';

export const ABOUT_ROUTE = '/about';

export const AboutAction: AppBarAction = {
  id: 'about',
  button: (ctx) => <ToolbarIconButton key="about" codePoint={MATERIAL.info} label="About" onClick={() => ctx.pushNamed(ABOUT_ROUTE)} />,
  menuTitle: 'About',
  menuEntry: (ctx) => ctx.pushNamed(ABOUT_ROUTE),
};

function OverflowMenu({ ctx, actions }: { ctx: ActionContext; actions: readonly AppBarAction[] }) {
  // A new menu for every opening: one still fading out would swallow a quick second tap.
  const [opening, setOpening] = useState<{ count: number; event?: Event }>({ count: 0 });
  // Closes this opening only: a menu fading out must not close the one that replaced it.
  const shown = opening.count;
  // If opening 1 reports its dismissal when the count is already 2, the state stays as it is. When
  // the counts match, only the event is dropped: the key stays, so the same popover can fade out
  // instead of being replaced.
  const close = () => setOpening((o) => (o.count === shown ? { count: shown } : o));
  return (
    <>
      <IonButton
        className="tv-toolbar-button"
        fill="clear"
        aria-label="More"
        title="More"
        onClick={(e) => {
          // Places the popover, and by being in the state also marks the menu as open.
          const event = e.nativeEvent;
          setOpening((o) => ({ count: o.count + 1, event }));
        }}
      >
        <MaterialIcon codePoint={MATERIAL.more} size={34} />
      </IonButton>
      <IonPopover
        key={opening.count}
        isOpen={opening.event !== undefined}
        event={opening.event}
        onDidDismiss={close}
        side="bottom"
        alignment="end"
        style={{ '--offset-y': '50px' } as never}
      >
        <IonList lines="none" style={{ padding: 0 }}>
          {actions.map((action) => (
            <IonItem
              key={action.id}
              button
              detail={false}
              style={{ '--min-height': '48px' } as never}
              onClick={() => {
                // Asked for first, so the menu closes even if the entry throws.
                close();
                action.menuEntry(ctx);
              }}
            >
              <IonLabel>{action.menuTitle}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

/** How many of the actions sit inline: all up to three, else the first two and an overflow menu. */
export function splitAppBarActions<T>(actions: readonly T[]): { inline: readonly T[]; overflow: readonly T[] } {
  // Four actions give 2 and 2, five give 2 and 3, so the menu never holds a single entry.
  if (actions.length <= 3) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

export function layoutAppBarActions(ctx: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const { inline, overflow } = splitAppBarActions(actions);
  // The span carries the list key, so an action's button needs none; `display: contents` keeps the
  // span itself out of the layout.
  const views: ReactNode[] = inline.map((a) => (
    <span key={a.id} style={{ display: 'contents' }}>
      {a.button(ctx)}
    </span>
  ));
  // An inline action with the id "overflow" would clash with this key.
  if (overflow.length > 0) views.push(<OverflowMenu key="overflow" ctx={ctx} actions={overflow} />);
  return views;
}
