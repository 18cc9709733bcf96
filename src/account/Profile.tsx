/*
 * Loads the profile page that belongs to the session's role and hands its data to that role's
 * form. The path comes from a table, and `page.reload` goes along so that the form can have the
 * page loaded again. While there is no data, `PageState` stands in place of the form.
 */
import { usePage } from '@/core/hooks';
import { useSession } from '@/core/session';
import { PageState, Screen } from '@/ui';

import { BuyerProfile, type BuyerRecord } from './BuyerProfile';
import { CompanyProfile, type CompanyRecord } from './CompanyProfile';
import { InvestorProfile, type InvestorRecord } from './InvestorProfile';

type ProfilePage = {
  mfr?: CompanyRecord | null;
  buyer?: BuyerRecord | null;
  inv?: InvestorRecord | null;
  user?: { name?: string | null; phone?: string | null } | null;
};

const PROFILE_PATH: Record<string, string> = {
  manufacturer: '/manufacturer/profile',
  buyer: '/buyer/profile',
};

/** The member's own profile: the role's page handed to the role's form. */
export function Profile() {
  const { role } = useSession();
  // No page until the session knows the role (an empty path loads nothing).
  const path = role ? (PROFILE_PATH[role] ?? '/investor/profile') : '';
  const page = usePage<ProfilePage>(path);
  const data = page.data;

  if (!data) {
    return (
      <Screen refreshing={page.refreshing} onRefresh={page.refresh}>
        <PageState page={page}>{null}</PageState>
      </Screen>
    );
  }
  const reload = page.reload;
  if (role === 'manufacturer') return <CompanyProfile mfr={data.mfr} reload={reload} />;
  if (role === 'buyer') return <BuyerProfile buyer={data.buyer} user={data.user} reload={reload} />;
  // Takes the same roles as the '/investor/profile' fallback above, so a new role needs both its
  // path and its branch here.
  return <InvestorProfile inv={data.inv} userName={data.user?.name ?? ''} reload={reload} />;
}
