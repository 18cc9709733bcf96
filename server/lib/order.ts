// How the server's lists are sorted, shared so every page lists records alike.

type Dated = { created_at: string };

/** Newest first by creation time. */
export const newestFirst = (a: Dated, b: Dated) => b.created_at.localeCompare(a.created_at);

/** Newest first, the later id first among records created in the same instant. */
export const newestFirstById = (a: Dated & { id: number }, b: Dated & { id: number }) =>
  newestFirst(a, b) || b.id - a.id;
