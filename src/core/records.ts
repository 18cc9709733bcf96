/** Whether a server value is a record: an object, not a list and not null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list from the server; anything that is not a list or a record is skipped. */
export function records<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Whether a record's owner user id, taken as a number, is the viewer's own user id. */
export function ownedBy(ownerId: unknown, viewerId: number | null | undefined): boolean {
  if (typeof viewerId !== 'number') return false;
  if (typeof ownerId !== 'number' && (typeof ownerId !== 'string' || ownerId.trim() === '')) {
    return false;
  }
  return Number(ownerId) === viewerId;
}
