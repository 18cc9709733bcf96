/** The records of a list from the server; anything that is not a list or a record is skipped. */
export function records<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value)
    ? value.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x))
    : [];
}
