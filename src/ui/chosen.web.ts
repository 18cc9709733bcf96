/**
 * The state of a pressable choice (a chip, a pick-list row). A browser's button may not carry a
 * selected state, so there a choice is a toggle button, pressed while chosen.
 */
export function chosenState(chosen: boolean): { 'aria-selected'?: boolean } {
  return { 'aria-pressed': chosen } as { 'aria-selected'?: boolean };
}
