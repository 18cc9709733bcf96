// How the server's lists are sorted, shared so every page lists records alike.

type Dated = { created_at: string };

/** Newest first by creation time. */
export const newestFirst = (a: Dated, b: Dated) => b.created_at.localeCompare(a.created_at);

/** Newest first, the later id first among records created in the same instant. */
export const newestFirstById = (a: Dated & { id: number }, b: Dated & { id: number }) =>
  newestFirst(a, b) || b.id - a.id;

/** Verified members first, then by company name. */
export const byStanding = (
  a: { verified: boolean; company_name: string },
  b: { verified: boolean; company_name: string },
) => Number(b.verified) - Number(a.verified) || a.company_name.localeCompare(b.company_name);
