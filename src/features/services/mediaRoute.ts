/** Holds media routes (audio, podcast, radio) in portrait; every other page may turn freely. */
import { StateHolder } from '@/core/stateHolder';
import { ValueRecord } from '@/core/equality';
import { orientation, type Orientation, type OrientationFacility } from '@/platform/orientation';

export class MediaState extends ValueRecord {
  constructor(readonly route?: string) {
    super();
  }
  copyWith(route?: string): MediaState {
    // An omitted route keeps the current one, so a copy can never clear `route` back to undefined.
    return new MediaState(route ?? this.route);
  }
  protected equalityFields() {
    return [this.route];
  }
}

/** Publishes a new state unless it equals the current one and a state was published before. */
export class MediaStateHolder extends StateHolder<MediaState> {
  private published = false;

  constructor() {
    super(new MediaState());
  }

  override emit(next: MediaState): void {
    // Without the flag, a first emit equal to the initial `MediaState()` would be dropped and
    // subscribers would hear nothing.
    if (this.published && next.equals(this.state)) return;
    this.published = true;
    this.forceEmit(next);
  }
}

export const MEDIA_ORIENTATIONS: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/**
 * Matches anywhere in the name and minds the case: `/podcast_1` is a media route, `/Audio` is not.
 */
export function isMediaRoute(name: string): boolean {
  return name.includes('audio') || name.includes('podcast') || name.includes('radio');
}

export interface NavigationObserver {
  didPush(route: string | undefined, previous: string | undefined): void;
  didPop(route: string | undefined, visible: string | undefined): void;
  didReplace?(route: string | undefined, old: string | undefined): void;
}

export class MediaRouteObserver implements NavigationObserver {
  constructor(
    private readonly holder: MediaStateHolder,
    private readonly facility: OrientationFacility = orientation,
  ) {}

  didPush(route: string | undefined): void {
    this.applyRoute(route);
  }

  didPop(_route: string | undefined, visible: string | undefined): void {
    // After a pop the page that shows again decides, not the one that left.
    this.applyRoute(visible);
  }

  applyRoute(name: string | undefined): void {
    if (name !== undefined) {
      // A route without a name leaves the orientation as it is; a failed change is dropped so that
      // it cannot become an unhandled rejection.
      this.facility.setPreferred(isMediaRoute(name) ? MEDIA_ORIENTATIONS : ALL_ORIENTATIONS).catch(() => undefined);
    }
    const current = this.holder.state;
    // The mark 'stopped' is replaced; any other state is emitted as an equal copy, which the
    // holder lets through only as its first.
    this.holder.emit(current.route === 'stopped' ? current.copyWith('') : current.copyWith());
  }
}
