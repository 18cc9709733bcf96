/**
 * The name of a control that reads its label and then what it shows (a pick-list box, a file
 * field), as in "Region, East Africa": matched by the label at its start.
 */
export function labelledName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}
