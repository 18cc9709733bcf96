// Going back from a screen that may have nothing behind it.
import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { MEMBER_ROLES } from './config';
import { useSession } from './session';
import type { MemberRole } from './types';

const isMemberRole = (role: string | null | undefined): role is MemberRole =>
  (MEMBER_ROLES as readonly string[]).includes(role ?? '');

/** A member's home: the role's tab group; "/" (where the gate decides) for anyone else. */
export function homePath(role: string | null | undefined): Href {
  return isMemberRole(role) ? `/${role}` : '/';
}

/**
 * Goes back to the screen before; a screen opened by a link or a page reload has none, so it then
 * replaces itself with `fallback`, the member's home unless given.
 */
export function useGoBack(fallback?: Href): () => void {
  const router = useRouter();
  const { role } = useSession();
  const target = fallback ?? homePath(role);
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(target);
  }, [router, target]);
}
