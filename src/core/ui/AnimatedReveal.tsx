import { useEffect, useState, type ReactNode } from 'react';

/**
 * Reveals its child horizontally from the start edge in 400 ms; hiding runs back from wherever the
 * reveal has got to (a CSS transition reverses from its current value).
 */
export function AnimatedReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // One frame at zero width first, so a child created visible grows in.
    const id = requestAnimationFrame(() => setShown(visible));
    return () => cancelAnimationFrame(id);
  }, [visible]);
  return (
    <div
      data-revealed={shown ? 'true' : 'false'}
      style={{
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
        transition: 'clip-path 400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}
