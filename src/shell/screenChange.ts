import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useRef } from 'react';

/** Calls `onChange` whenever another screen comes in front (a push, a back, a tab, a redirect). */
export function useScreenChange(onChange: () => void): void {
  const nav = useNavigationContainerRef() as
    ReturnType<typeof useNavigationContainerRef> | undefined;
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    // Outside the router (a kit test) there are no screens to follow.
    if (!nav) return;
    const front = () =>
      nav.isReady() ? (nav.getCurrentRoute() as { key?: string } | undefined)?.key : undefined;
    let current = front();
    return nav.addListener('state', () => {
      const next = front();
      if (next === current) return;
      current = next;
      latest.current();
    });
  }, [nav]);
}
