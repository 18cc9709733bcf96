// Read by the typecheck only: with typed routes on, a path that no route file answers does not
// compile, and an unused expect-error here fails the typecheck if the route types go missing.
import type { Href } from 'expo-router';

export const KNOWN: Href = '/investor/opportunities';

// @ts-expect-error no route file answers this path
export const MISSING: Href = '/investor/no-such-screen';
