/** The state of a pressable choice (a chip, a pick-list row): the platforms read it as selected. */
export function chosenState(chosen: boolean): { 'aria-selected'?: boolean } {
  return { 'aria-selected': chosen };
}
