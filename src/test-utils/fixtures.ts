import type { Me, MemberRole, Role } from '@/core/types';

import { wallText } from './clock';

const NAMES: Record<Role, { id: number; name: string; company?: string }> = {
  investor: { id: 101, name: 'Amina Otieno' },
  manufacturer: { id: 202, name: 'Tendai Moyo', company: 'Moyo Agro Processors' },
  buyer: { id: 303, name: 'Lerato Dube', company: 'Dube Imports' },
  admin: { id: 1, name: 'Platform Admin' },
};

type Overrides = Partial<Omit<Me, 'user'>> & { user?: Partial<Me['user']> };

/**
 * A signed-in member record for a role; `overrides` replace top-level parts, `user` is merged. Its
 * `server_now` is the test clock's present, so the device and the server agree (no clock offset).
 */
export function makeMe(role: Role | MemberRole = 'investor', overrides: Overrides = {}): Me {
  const who = NAMES[role];
  const { user, ...rest } = overrides;
  return {
    server_now: wallText(new Date()),
    user: {
      id: who.id,
      role,
      name: who.name,
      email: `${role}@example.test`,
      email_verified: 1,
      phone: '+254700000000',
      country: 'Kenya',
      region: 'East Africa',
      created_at: '2026-03-14 09:30:00',
      kyc_status: 'approved',
      ...user,
    },
    profile: who.company
      ? { company_name: who.company, verified: 1, logo: null, profile_completion: 80 }
      : null,
    counts: { messages: 0, notifications: 0, watchlist: 0 },
    totals: { invested: 0, investments: 0, returns: 0, companies: 0, raised: 0, investors: 0 },
    wallet: {
      balance: 5000,
      locked_balance: 0,
      total_deposited: 5000,
      total_invested: 0,
      total_received: 0,
    },
    limits: {
      min_deposit: 10,
      min_withdrawal: 100,
      withdrawal_fee: 1.5,
      min_investment: 500,
      fee_rate: 5,
    },
    subscription: null,
    ...rest,
  };
}

/** The GET /me reply of a signed-in member. */
export const meReply = (me: Me) => ({
  body: { ok: true, kind: 'json', data: me, auth: { loggedIn: true } },
});

/** The GET /me reply of a visitor (no member). */
export const visitorReply = () => ({
  body: { ok: true, kind: 'json', data: null, auth: { loggedIn: false } },
});
