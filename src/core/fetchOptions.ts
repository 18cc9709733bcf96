/**
 * What every server call adds to its fetch: nothing on the phone (React Native's fetch would turn
 * a "no-store" into an extra query parameter on every GET).
 */
export const FETCH_OPTIONS: RequestInit = {};
