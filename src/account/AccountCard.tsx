import { date, label, toDate } from '@/core/format';
import { useSession } from '@/core/session';
import type { Subscription } from '@/core/types';
import { Card, KV, Section } from '@/ui';

/** The plan as the account card shows it; no end date means no "(until …)". */
export function planText(subscription: Subscription | null | undefined): string {
  if (!subscription) return 'Free';
  const plan = label(subscription.plan);
  return toDate(subscription.expires_at)
    ? `${plan} (until ${date(subscription.expires_at)})`
    : plan;
}

/** The member's own account details, read from the session; closes every profile form. */
export function AccountCard() {
  const { me } = useSession();
  if (!me) return null;
  const u = me.user;
  const place = [u.country, u.region].filter((p) => !!p).join(', ');
  return (
    <Section title="Account">
      <Card>
        <KV k="Name" v={u.name} />
        <KV k="Email" v={u.email} />
        <KV k="Phone" v={u.phone ?? ''} />
        <KV k="Country" v={place} />
        <KV k="Member since" v={date(u.created_at)} />
        <KV k="Plan" v={planText(me.subscription)} />
      </Card>
    </Section>
  );
}
