// The phone holds its native splash screen while the session loads, so nothing is drawn here.
import type { ReactNode } from 'react';

/** Whether the gate draws the splash's look over the screens while the session loads. */
export const COVER_WHILE_LOADING = false;

export function StartCover() {
  return null;
}

/** Around every screen: on the phone the screen alone. */
export function CoverFrame({ children }: { covered: boolean; children?: ReactNode }) {
  return <>{children}</>;
}
