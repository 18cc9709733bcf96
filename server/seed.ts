// The records the stand-in platform starts with: members of every role and state, with their
// companies, listings, money and conversations, set in Southern and East Africa. Dates are
// relative to the moment the seed is built so "this week" always has something in it.
//
// Every demo account signs in with the password passed to `buildSeed` (DEMO_PASSWORD).
//
// Each area builds its records in its own module under seed/, on the shared clock and id rule
// of seed/context. The order below is part of the records: ids are list positions, references
// are made from ids, and a wallet is the sum of every ledger row booked before it.
import type { Store } from './store';
import { seedCompanies } from './seed/companies';
import { newSeed } from './seed/context';
import { seedMembers } from './seed/members';
import { seedMessages } from './seed/messages';
import { seedMoney, seedWallets } from './seed/money';
import { seedPlatform } from './seed/platform';
import { seedTrade } from './seed/trade';

export { DEMO_ACCOUNTS, DEMO_TOTP_SECRET, type DemoAccount, type DemoKey } from './seed/members';

export function buildSeed(password: string, now = Date.now()): Store {
  const seed = newSeed(now);
  const members = seedMembers(seed, password);
  const companies = seedCompanies(seed, members);
  seedMoney(seed, members, companies);
  // orders book their payments after the money moves, on the same ledger
  seedTrade(seed, members, companies);
  seedWallets(seed);
  seedMessages(seed, members, companies);
  seedPlatform(seed, members, companies);
  return seed.db;
}
