import * as Application from 'expo-application';
import { useRouter, type Href } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { View } from 'react-native';

import { isMemberRole, PRIVACY_URL, SITE_URL, TERMS_URL } from '@/core/config';
import { siteUrl } from '@/core/api';
import { date, label, num, statusTone, toDate, truthy } from '@/core/format';
import { useSession } from '@/core/session';
import { ROLE_TONE, space } from '@/core/theme';
import type { Me, MemberRole } from '@/core/types';
import {
  Avatar,
  Badge,
  Button,
  Card,
  ListCard,
  ListItem,
  Row,
  Screen,
  Section,
  T,
  confirm,
  type IconName,
} from '@/ui';

import { accountRows, menuFor, type AccountRow } from './moreMenu';

const SITE_LABEL = SITE_URL.replace(/^https?:\/\//i, '');

const ABOUT_ROWS: { icon: IconName; title: string; subtitle?: string; url: string }[] = [
  { icon: 'globe-outline', title: 'Open the website', subtitle: SITE_LABEL, url: SITE_URL },
  { icon: 'document-outline', title: 'Terms of Service', subtitle: undefined, url: TERMS_URL },
  { icon: 'hand-left-outline', title: 'Privacy Policy', subtitle: undefined, url: PRIVACY_URL },
];

const appVersion = (): string => Application.nativeApplicationVersion || '1.0.0';

/** The plan's "Active" line: the end date only when there is one. */
export function membershipLine(expiresAt: string | null | undefined): string {
  return toDate(expiresAt) ? `Active until ${date(expiresAt)}` : 'Active';
}

function ProfileCard({ me, role }: { me: Me; role: MemberRole }) {
  const profile = me.profile ?? undefined;
  const name = profile?.company_name || me.user.name;
  const logo = role === 'investor' ? undefined : siteUrl(profile?.logo ?? '');
  const kycWord = me.user.kyc_status ?? '';
  return (
    <Card href="/profile">
      <Row>
        <Avatar name={name} uri={logo ?? undefined} size={56} tone={ROLE_TONE[role]} />
        <View style={{ flex: 1, gap: space.xs }}>
          <T v="h2" numberOfLines={1}>
            {name}
          </T>
          <T v="small" numberOfLines={1}>
            {me.user.email}
          </T>
          <Row wrap gap={6}>
            <Badge text={label(role)} tone={ROLE_TONE[role]} />
            {truthy(profile?.verified) ? (
              <Badge text="Verified" tone="success" />
            ) : (
              <Badge text={`KYC ${label(kycWord)}`} />
            )}
          </Row>
        </View>
      </Row>
    </Card>
  );
}

function accountBadge(row: AccountRow, me: Me) {
  if (row.key === 'notifications') {
    // a count may arrive as text: "0" is no badge, like the tabs and the inbox
    const n = me.counts?.notifications;
    return num(n) !== 0 ? <Badge text={String(n)} tone="danger" /> : undefined;
  }
  if (row.key === 'kyc') {
    const word = me.user.kyc_status ?? '';
    return word ? <Badge text={word} tone={statusTone(word)} /> : undefined;
  }
  return undefined;
}

/** The More tab of every member role. */
export function MoreScreen() {
  const { me, role, signOut } = useSession();
  const router = useRouter();
  // An admin, or a role word the app does not know, has no menu.
  if (!me || !isMemberRole(role)) return null;

  const open = (route: Href) => router.push(route);
  const onSignOut = async () => {
    if (await confirm('Sign out', 'Sign out of Quorvanta on this device?', 'Sign out')) {
      await signOut();
    }
  };

  return (
    <Screen title="More">
      <ProfileCard me={me} role={role} />

      {me.subscription ? (
        <Card>
          <T v="tiny">MEMBERSHIP</T>
          <T v="h2">{`${label(me.subscription.plan)} plan`}</T>
          <T v="small">{membershipLine(me.subscription.expires_at)}</T>
        </Card>
      ) : null}

      {menuFor(role).map((group) => (
        <Section key={group.title} title={group.title}>
          <ListCard>
            {group.entries.map((e) => (
              <ListItem key={e.title} icon={e.icon} tone={e.tone} title={e.title} href={e.route} />
            ))}
          </ListCard>
        </Section>
      ))}

      <Section title="Account">
        <ListCard>
          {accountRows(role).map((row) => (
            <ListItem
              key={row.key}
              icon={row.icon}
              tone={row.tone}
              title={row.title}
              right={accountBadge(row, me)}
              href={row.route}
            />
          ))}
        </ListCard>
      </Section>

      <Section title="About">
        <ListCard>
          {ABOUT_ROWS.map((row) => (
            <ListItem
              key={row.title}
              icon={row.icon}
              tone="neutral"
              title={row.title}
              subtitle={row.subtitle}
              onPress={() => void WebBrowser.openBrowserAsync(row.url)}
            />
          ))}
        </ListCard>
      </Section>

      <View style={{ gap: space.md }}>
        <Button title="Sign out" variant="secondary" icon="log-out-outline" onPress={onSignOut} />
        <Button
          title="Delete my account"
          variant="danger"
          icon="trash-outline"
          onPress={() => open('/delete-account')}
        />
        <T v="tiny" center>
          {`Version ${appVersion()}`}
        </T>
      </View>
    </Screen>
  );
}
