// The phone holds its native splash screen while the session loads, so nothing is drawn here.

/** Whether the gate draws the splash's look in place of the screens while the session loads. */
export const COVER_WHILE_LOADING = false;

export function StartCover() {
  return null;
}
