// Ids from links and from server records go into server paths. Each one is kept to a single
// path segment of the endpoint it belongs to: an id such as "../resend-verification" must never
// reach another endpoint of the server.

/** The text of a record id: a finite number or a text; none for a blank id or a dot segment. */
export function recordId(id: unknown): string | null {
  let text = '';
  if (typeof id === 'string') text = id;
  else if (typeof id === 'number' && Number.isFinite(id)) text = String(id);
  // "." and ".." stay dot segments even when percent-encoded, and the address resolves them.
  return text.trim() === '' || text === '.' || text === '..' ? null : text;
}

/**
 * A server path from its fixed parts and its ids, each id encoded as one path segment:
 * serverPath`/messages/thread/${id}`. None when an id is empty or a dot segment, so that no
 * request leaves its endpoint.
 */
export function serverPath(parts: TemplateStringsArray, ...ids: unknown[]): string | null {
  let path = parts[0];
  for (let i = 0; i < ids.length; i++) {
    const id = recordId(ids[i]);
    if (id === null) return null;
    path += encodeURIComponent(id) + parts[i + 1];
  }
  return path;
}

/** The screens that show one record, opened by the record's id. */
export type RecordScreen = '/opportunity' | '/company' | '/product' | '/product-form' | '/thread';

/**
 * The in-app route of a record's screen, its id encoded as the one segment after it; none for an
 * empty or dot id, so a record can never steer the app to another screen.
 */
export function recordRoute<S extends RecordScreen>(
  screen: S,
  id: unknown,
): `${S}/${string}` | null {
  const text = recordId(id);
  return text === null ? null : `${screen}/${encodeURIComponent(text)}`;
}

/** The conversation with a member, or none when the record carries no user id to talk to. */
export const threadRoute = (userId: unknown) => recordRoute('/thread', userId);
