// The phone holds its native splash screen while the session loads, so nothing is drawn here.
import type { ReactNode } from 'react';

export function StartCover() {
  return null;
}

/** Around every screen: nothing while `covered` (the held splash is over it), else the screen. */
export function CoverFrame({ covered, children }: { covered: boolean; children?: ReactNode }) {
  return covered ? null : <>{children}</>;
}
