/**
 * What every server call adds to its fetch. The browser's HTTP cache, which the replies never use,
 * would hold a second GET of an address (the offline screen's "Try again" after an unanswered
 * start) until the first one, still hanging, ends or 20 s pass: calls go past it.
 */
export const FETCH_OPTIONS: RequestInit = { cache: 'no-store' };
