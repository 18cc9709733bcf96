/** The records of a list from the server; anything that is not a list or a record is skipped. */
export function records<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value)
    ? value.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x))
    : [];
}

/** Whether a record's owner user id, taken as a number, is the viewer's own user id. */
export function ownedBy(ownerId: unknown, viewerId: number | null | undefined): boolean {
  if (typeof viewerId !== 'number') return false;
  if (typeof ownerId !== 'number' && (typeof ownerId !== 'string' || ownerId.trim() === '')) {
    return false;
  }
  return Number(ownerId) === viewerId;
}
