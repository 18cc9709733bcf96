/**
 * The name of a pick-list box by its label (or, without one, what it chooses): assistive tech
 * hears the label and then what the box shows, as in "Region, East Africa".
 */
export function pickListName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}
