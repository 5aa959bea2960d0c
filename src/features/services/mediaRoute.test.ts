/*
 * Tests that route changes pick the allowed orientations and republish the media state. The
 * `observer` helper records both effects: `chosen` holds each orientation list set and `published`
 * the route of each state sent to subscribers.
 */
import { describe, expect, test } from 'vitest';
import { MediaRouteObserver, MediaState, MediaStateHolder } from '@/features/services/mediaRoute';
import type { Orientation } from '@/platform/orientation';

function observer(initial?: string) {
  const chosen: Array<readonly Orientation[]> = [];
  const holder = new MediaStateHolder();
  // Emitted before the subscription, so the starting state is not in `published`; it also uses up
  // the holder's unconditional first publication.
  if (initial !== undefined) holder.emit(new MediaState(initial));
  const published: Array<string | undefined> = [];
  holder.subscribe((s) => published.push(s.route));
  return {
    chosen,
    holder,
    published,
    obs: new MediaRouteObserver(holder, {
      setPreferred: async (o) => {
        chosen.push(o);
      },
    }),
  };
}

describe('MediaRouteObserver', () => {
  test.each([
    ['/radio_live', 2],
    ['/podcast_1', 2],
    ['/audio_x', 2],
    ['/Audio', 4],
    ['/dashboard_1_0123456789', 4],
  ])('pushing %s allows %i orientations', (route, count) => {
    const { obs, chosen } = observer();
    obs.didPush(route);
    expect(chosen[0]).toHaveLength(count);
  });

  test('popping back to a dashboard frees the orientation; a nameless route changes nothing', () => {
    const { obs, chosen } = observer();
    obs.didPush('/radio_live');
    obs.didPop('/radio_live', '/dashboard_1_0123456789');
    obs.didPush(undefined);
    // Only two entries for three calls: a pop looks at the route that becomes visible, and the
    // undefined push sets no orientation.
    expect(chosen.map((c) => c.length)).toEqual([2, 4]);
  });

  test('a "stopped" mark becomes the empty text; other texts stay and are not published again', () => {
    const stopped = observer('stopped');
    stopped.obs.didPush('/x');
    expect(stopped.holder.state.route).toBe('');
    const playing = observer('/radio_live');
    playing.obs.didPush('/x');
    expect(playing.holder.state.route).toBe('/radio_live');
    expect(playing.published).toEqual([]);
  });

  test('a fresh holder publishes its first copy even though it is equal', () => {
    const { obs, published } = observer();
    obs.didPush(undefined);
    obs.didPush(undefined);
    // The first push publishes an equal copy because nothing was published before; the second
    // finds that done and is suppressed.
    expect(published).toEqual([undefined]);
  });
});
