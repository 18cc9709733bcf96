import { createContext, useContext } from 'react';

import type { MemberRole } from '@/core/types';

/** The role whose tab group a screen is drawn in (set by RoleTabs). */
export const TabRoleContext = createContext<MemberRole | undefined>(undefined);

export function useTabRole(): MemberRole | undefined {
  return useContext(TabRoleContext);
}
