import type { ReactNode } from 'react';

/**
 * Cross-fades (200 ms) between two children kept mounted; the hidden one takes no focus or taps.
 * `flow`: the shown child sets the height (in a scroll view); otherwise both fill the area.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  flow = false,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  flow?: boolean;
}) {
  return (
    <div className={`tv-crossfade${flow ? ' tv-flow' : ''}`}>
      <div
        className={`tv-crossfade-child ${showSecond ? 'tv-hidden' : 'tv-shown'}`}
        inert={showSecond || undefined}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        className={`tv-crossfade-child ${showSecond ? 'tv-shown' : 'tv-hidden'}`}
        inert={!showSecond || undefined}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
