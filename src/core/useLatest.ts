import { useRef, type RefObject } from 'react';

/**
 * A ref holding the value of the latest render, for callbacks and effects that read it later
 * without being built again (or re-subscribing) each time it changes.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // Written during render so that a child's effect, which runs before this component's, reads it too.
  // eslint-disable-next-line react-hooks/refs -- the one place the latest-value ref is kept
  ref.current = value;
  return ref;
}
