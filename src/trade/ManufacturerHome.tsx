import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MONEY_FEATURES } from '@/core/config';
import { compactMoney, count, isOffText, money, num, timeAgo, truthy } from '@/core/format';
import { usePage } from '@/core/hooks';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space, useTheme } from '@/core/theme';
import type { Numeric } from '@/core/types';
// The kit files it draws, not the kit's index: a home is the first screen of a signed-in start.
import { Card } from '@/ui/Card';
import { BarChart } from '@/ui/charts/BarChart';
import { type HeroAction, HeroFigure, HeroNote, HomeHero } from '@/ui/HomeHero';
import { HomeScreen } from '@/ui/HomeScreen';
import { Icon } from '@/ui/Icon';
import { LinkButton } from '@/ui/LinkButton';
import { ListCard, ListItem } from '@/ui/ListItem';
import { PageState } from '@/ui/PageState';
import { Progress } from '@/ui/Progress';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';
import { Stat, StatGrid } from '@/ui/Stat';
import { T } from '@/ui/T';

/** Where each open checklist item is completed; other labels get no button. */
export const CHECKLIST_ROUTES: Readonly<Record<string, Href>> = {
  'Company info': '/profile',
  'Logo uploaded': '/profile',
  'Products added': '/product-form/new',
  'Documents uploaded': '/documents',
  'KYC submitted': '/kyc',
};

// The marketplace build's wallet tab is the buyers directory.
const HERO_ACTIONS: readonly HeroAction[] = [
  { icon: 'add', title: 'Add product', route: '/product-form/new' },
  MONEY_FEATURES
    ? { icon: 'people-outline', title: 'Find investors', route: '/investors' }
    : { icon: 'people-outline', title: 'Find buyers', route: '/manufacturer/wallet' },
];

type Inquiry = {
  id: number | string;
  sender_name?: string;
  message?: string;
  product_name?: string | null;
  created_at?: string;
};

type TopProduct = { id: number | string; name?: string; views?: Numeric; inquiries?: Numeric };

type MatchedInvestor = {
  id: number | string;
  company_name?: string;
  name?: string;
  investor_type?: string;
  country?: string;
};

type ManufacturerDashboard = {
  mfr?: { company_name?: string } | null;
  completion?: Numeric;
  checklist?: Record<string, unknown> | null;
  stats?: {
    profile_views?: Numeric;
    product_views?: Numeric;
    inquiries?: Numeric;
    orders?: Numeric;
    trade_leads?: Numeric;
  };
  viewsSeries?: { labels?: string[]; profile?: Numeric[]; product?: Numeric[] } | null;
  recentInquiries?: Inquiry[];
  topProducts?: TopProduct[];
  matchedInvestors?: MatchedInvestor[];
};

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A checklist value counts as done when set loosely: true, a non-zero number, a non-empty text
 * other than "0" and "false".
 */
export function isDone(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '' && !isOffText(value);
  return false;
}

function present(value: Numeric): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** "General" stands for an inquiry that names no product; an empty name stays empty. */
function inquiryMeta(q: Inquiry): string {
  const product =
    q.product_name === undefined || q.product_name === null ? 'General' : q.product_name;
  return `${product} · ${timeAgo(q.created_at)}`;
}

export function ManufacturerHome() {
  const t = useTheme();
  const { me } = useSession();
  const page = usePage('/manufacturer/dashboard');
  const data = (page.data ?? undefined) as ManufacturerDashboard | undefined;

  const totals = me?.totals;
  const stats = data?.stats;
  const title = data?.mfr?.company_name || me?.profile?.company_name || 'Dashboard';

  const strength = present(data?.completion)
    ? data?.completion
    : present(me?.profile?.profile_completion)
      ? me?.profile?.profile_completion
      : 0;

  const completion = data?.completion;
  const showChecklist = present(completion) && num(completion) < 100;
  const checklist =
    data?.checklist && typeof data.checklist === 'object' && !Array.isArray(data.checklist)
      ? Object.entries(data.checklist)
      : [];

  const series = data?.viewsSeries ?? undefined;
  const inquiries = records(data?.recentInquiries);
  const products = records(data?.topProducts);
  const investors = records(data?.matchedInvestors);

  return (
    <HomeScreen
      title={title}
      subtitle="Your company at a glance"
      refreshing={page.refreshing}
      onRefresh={page.refresh}
    >
      <HomeHero
        caption={MONEY_FEATURES ? 'Wallet balance' : 'Profile strength'}
        badge={truthy(me?.profile?.verified) ? 'Verified company' : undefined}
        actions={HERO_ACTIONS}
      >
        {MONEY_FEATURES ? (
          <>
            <HeroFigure>{money(me?.wallet?.balance ?? 0)}</HeroFigure>
            <HeroNote>
              {`${compactMoney(totals?.raised)} raised from ${count(totals?.investors)} investors`}
            </HeroNote>
          </>
        ) : (
          <HeroFigure>{`${strength}%`}</HeroFigure>
        )}
      </HomeHero>

      <PageState page={page}>
        <View style={styles.stack}>
          <StatGrid>
            <Stat
              label="Profile views"
              value={count(stats?.profile_views)}
              icon="eye-outline"
              tone="primary"
            />
            <Stat
              label="Product views"
              value={count(stats?.product_views)}
              icon="cube-outline"
              tone="manufacturer"
            />
            <Stat
              label="Inquiries"
              value={count(stats?.inquiries)}
              icon="mail-outline"
              tone="warning"
            />
            {MONEY_FEATURES ? (
              <Stat
                label="Orders"
                value={count(stats?.orders)}
                icon="trending-up"
                tone="investor"
              />
            ) : (
              <Stat
                label="Trade leads posted"
                value={count(stats?.trade_leads)}
                icon="swap-horizontal"
                tone="investor"
              />
            )}
          </StatGrid>

          {showChecklist ? (
            <Card>
              <Row style={styles.spread}>
                <T v="h2" heading={2}>
                  Profile strength
                </T>
                <T v="label" color={t.manufacturer}>{`${completion}%`}</T>
              </Row>
              <View style={styles.progress}>
                <Progress label="Profile strength" value={num(completion)} tone="manufacturer" />
              </View>
              {checklist.map(([item, value]) => {
                const done = isDone(value);
                const route = CHECKLIST_ROUTES[item];
                return (
                  <Row key={item} style={styles.checkRow}>
                    <Icon
                      name={done ? 'checkmark-circle' : 'ellipse-outline'}
                      size={18}
                      color={done ? t.success : t.textFaint}
                    />
                    <T v="body" color={done ? t.textMuted : undefined} style={styles.grow}>
                      {item}
                    </T>
                    {!done && route ? <LinkButton title="Do it" route={route} /> : null}
                  </Row>
                );
              })}
            </Card>
          ) : null}

          <Section title="Views this week">
            <Card>
              <BarChart
                labels={list(series?.labels)}
                series={[
                  { name: 'Profile', values: list(series?.profile), tone: 'primary' },
                  { name: 'Products', values: list(series?.product), tone: 'manufacturer' },
                ]}
              />
            </Card>
          </Section>

          <Section title="Recent inquiries" action={<LinkButton title="All" route="/inquiries" />}>
            {inquiries.length ? (
              <ListCard>
                {inquiries.map((q, i) => (
                  <ListItem
                    key={`${q.id}-${i}`}
                    icon="mail-outline"
                    tone="warning"
                    title={q.sender_name || 'Buyer'}
                    subtitle={q.message ?? ''}
                    meta={inquiryMeta(q)}
                    href="/inquiries"
                  />
                ))}
              </ListCard>
            ) : (
              <T v="muted">No inquiries yet. Keep your products up to date to attract buyers.</T>
            )}
          </Section>

          {products.length ? (
            <Section title="Top products">
              <ListCard>
                {products.map((p, i) => (
                  <ListItem
                    key={`${p.id}-${i}`}
                    icon="cube-outline"
                    tone="manufacturer"
                    title={p.name ?? ''}
                    subtitle={`${count(p.views)} views · ${count(p.inquiries)} inquiries`}
                    href={recordRoute('/product-form', p.id)}
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}

          {investors.length ? (
            <Section
              title="Investors in your sector"
              action={<LinkButton title="All" route="/investors" />}
            >
              <ListCard>
                {investors.map((inv, i) => {
                  const shown = inv.company_name || inv.name || '';
                  return (
                    <ListItem
                      key={`${inv.id}-${i}`}
                      avatar={shown}
                      title={shown}
                      subtitle={[inv.investor_type, inv.country].filter(Boolean).join(' · ')}
                      href="/investors"
                    />
                  );
                })}
              </ListCard>
            </Section>
          ) : null}
        </View>
      </PageState>
    </HomeScreen>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  stack: { gap: space.lg },
  progress: { marginTop: space.sm, marginBottom: space.xs },
  checkRow: { gap: space.sm, paddingVertical: space.xs },
});
