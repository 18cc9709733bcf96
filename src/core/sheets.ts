// Which opening of a sheet is on screen. An action sent from a sheet acts on that opening only:
// a late reply must not close or empty the sheet the member has opened since.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** One sheet's openings: `opening()` names the current one, `holds` tells whether it is still open. */
export type Scope = {
  /** The current opening; 0 while closed. */
  opening: () => number;
  holds: (opening: number) => boolean;
};

/** The openings of a sheet shown while `visible`; each time it turns visible is a new one. */
export function useOpenings(visible: boolean): Scope {
  const count = useRef(0);
  const shown = useRef(false);
  // Before the sheet is painted, so no press can come before its opening is counted.
  useLayoutEffect(() => {
    if (visible && !shown.current) count.current += 1;
    shown.current = visible;
  }, [visible]);
  return useMemo(
    () => ({
      opening: () => (shown.current ? count.current : 0),
      holds: (opening) => opening !== 0 && shown.current && opening === count.current,
    }),
    [],
  );
}

export type SheetState<T> = Scope & {
  /** What the sheet was opened for (the record answered, the form chosen); null while closed. */
  value: T | null;
  visible: boolean;
  open: (value: T) => void;
  close: () => void;
};

/** A sheet's open state: `open(value)` starts a new opening, `close()` ends it. */
export function useSheet<T = true>(): SheetState<T> {
  const [value, setValue] = useState<T | null>(null);
  const count = useRef(0);
  const current = useRef(0);
  const open = useCallback((next: T) => {
    count.current += 1;
    current.current = count.current;
    setValue(() => next);
  }, []);
  const close = useCallback(() => {
    current.current = 0;
    setValue(null);
  }, []);
  const opening = useCallback(() => current.current, []);
  const holds = useCallback((o: number) => o !== 0 && o === current.current, []);
  return { value, visible: value !== null, open, close, opening, holds };
}
