import type { ReactNode } from 'react';

/** What the browser build puts around the app (web only); the phone draws the app as it is. */
export function WebFrame({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
