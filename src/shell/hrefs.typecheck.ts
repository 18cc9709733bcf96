// Read by the typecheck only: with typed routes on, a path that no route file answers does not
// compile. Should the expect-error below be "unused", the route types are missing: `npm run
// typecheck` (or `npx expo start`) writes them to .expo/types.
import type { Href } from 'expo-router';

export const KNOWN: Href = '/investor/opportunities';

// @ts-expect-error no route file answers this path
export const MISSING: Href = '/investor/no-such-screen';
