import { StyleSheet, View } from 'react-native';

import { MONEY_FEATURES } from '@/core/config';
import { compactMoney, count, label, money, truthy } from '@/core/format';
import { usePage } from '@/core/hooks';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space, useTheme } from '@/core/theme';
import type { Flag, Numeric } from '@/core/types';
// The kit files it draws, not the kit's index: a home is the first screen of a signed-in start.
import { Badge } from '@/ui/Badge';
import { CompanyItem } from '@/ui/cards/CompanyItem';
import { LeadCard } from '@/ui/cards/LeadCard';
import { ProductCard } from '@/ui/cards/ProductCard';
import { forRecord } from '@/ui/aria';
import { ChatButton } from '@/ui/ChatButton';
import { type HeroAction, HeroFigure, HeroNote, HomeHero } from '@/ui/HomeHero';
import { type HomeLink, HomeLinks } from '@/ui/HomeLinks';
import { HomeScreen } from '@/ui/HomeScreen';
import { LinkButton } from '@/ui/LinkButton';
import { ListCard, ListItem } from '@/ui/ListItem';
import { PageState } from '@/ui/PageState';
import { Section } from '@/ui/Section';
import { Stat, StatGrid } from '@/ui/Stat';
import { T } from '@/ui/T';

import { leadChat } from './leadChat';

const ALL_TILES: readonly (HomeLink & { moneyOnly?: boolean })[] = [
  {
    icon: 'business-outline',
    label: 'Suppliers',
    // The marketplace build's wallet tab is the suppliers directory.
    route: MONEY_FEATURES ? '/suppliers' : '/buyer/wallet',
  },
  { icon: 'swap-horizontal-outline', label: 'Trade leads', route: '/trade-leads' },
  { icon: 'mail-outline', label: 'My inquiries', route: '/my-inquiries' },
  { icon: 'receipt-outline', label: 'My orders', route: '/orders', moneyOnly: true },
  { icon: 'shield-checkmark-outline', label: 'Verification', route: '/kyc' },
];

/** The buyer's shortcuts for this build. */
export const BUYER_TILES: readonly HomeLink[] = ALL_TILES.filter(
  (tile) => MONEY_FEATURES || !tile.moneyOnly,
).map(({ icon, label: text, route }) => ({ icon, label: text, route }));

const HERO_ACTIONS: readonly HeroAction[] = [
  { icon: 'storefront-outline', title: 'Browse products', route: '/buyer/shop' },
  { icon: 'megaphone-outline', title: 'Post a request', route: '/trade-lead-new' },
];

type Product = {
  id: number | string;
  name?: string;
  category?: string;
  price?: Numeric;
  unit?: string;
  image_url?: string;
  company_name?: string;
  country?: string;
};

type Lead = {
  id: number | string;
  type?: string;
  title?: string;
  sector?: string;
  country?: string;
  description?: string;
  value?: Numeric;
  created_at?: string;
  poster_name?: string;
  posted_by?: number | string | null;
};

type Order = {
  id: number | string;
  quantity?: Numeric;
  product_name?: string;
  seller_name?: string;
  total?: Numeric;
  status?: string;
};

type Supplier = {
  id: number | string;
  company_name?: string;
  industry?: string;
  country?: string;
  verified?: Flag;
};

type BuyerDashboard = {
  buyer?: { company_name?: string; buyer_type?: string; products_of_interest?: string } | null;
  stats?: { inquiries?: Numeric; in_escrow?: Numeric; completed?: Numeric; spent?: Numeric };
  recommended?: Product[];
  exportOffers?: Lead[];
  recentOrders?: Order[];
  suppliers?: Supplier[];
};

/** The badge text of an order: escrow gets friendlier wording, any other status shows as sent. */
export function orderBadgeText(status: string | undefined): string {
  return status === 'escrow_held' ? 'In escrow' : (status ?? '');
}

export function BuyerHome() {
  const t = useTheme();
  const { me } = useSession();
  const page = usePage('/buyer/dashboard');
  const data = (page.data ?? undefined) as BuyerDashboard | undefined;

  const buyer = data?.buyer ?? undefined;
  const stats = data?.stats;
  const title = buyer?.company_name || me?.profile?.company_name || 'Welcome';
  const interests = buyer?.products_of_interest ?? '';

  const recommended = records(data?.recommended);
  const offers = records(data?.exportOffers);
  const orders = MONEY_FEATURES ? records(data?.recentOrders) : [];
  const suppliers = records(data?.suppliers);

  return (
    <HomeScreen
      title={title}
      subtitle="Source products from verified manufacturers"
      refreshing={page.refreshing}
      onRefresh={page.refresh}
    >
      <HomeHero
        caption={MONEY_FEATURES ? 'Wallet balance' : label(buyer?.buyer_type) || 'Buyer'}
        badge={truthy(me?.profile?.verified) ? 'Verified buyer' : undefined}
        actions={HERO_ACTIONS}
      >
        {MONEY_FEATURES ? (
          <HeroFigure>{money(me?.wallet?.balance ?? 0)}</HeroFigure>
        ) : (
          <T v="h1" color={t.heroText}>
            Find the right supplier
          </T>
        )}
        {interests ? <HeroNote numberOfLines={2}>{`Looking for: ${interests}`}</HeroNote> : null}
      </HomeHero>

      <PageState page={page}>
        <View style={styles.stack}>
          <StatGrid>
            <Stat
              label="Inquiries sent"
              value={count(stats?.inquiries)}
              icon="mail-outline"
              tone="info"
            />
            {MONEY_FEATURES ? (
              <>
                <Stat
                  label="Orders in escrow"
                  value={count(stats?.in_escrow)}
                  icon="lock-closed-outline"
                  tone="warning"
                />
                <Stat
                  label="Completed orders"
                  value={count(stats?.completed)}
                  icon="checkmark-done-outline"
                  tone="success"
                />
                <Stat
                  label="Total spent"
                  value={compactMoney(stats?.spent)}
                  icon="cash-outline"
                  tone="primary"
                />
              </>
            ) : (
              <Stat
                label="Unread messages"
                value={count(me?.counts?.messages)}
                icon="chatbubbles-outline"
                tone="primary"
              />
            )}
          </StatGrid>

          <HomeLinks links={BUYER_TILES} color={t.info} />

          <Section
            title="Recommended products"
            action={<LinkButton title="All" route="/buyer/shop" />}
          >
            {recommended.length ? (
              <View style={styles.cards}>
                {recommended.map((p, i) => (
                  <ProductCard key={`${p.id}-${i}`} p={p} href={recordRoute('/product', p.id)} />
                ))}
              </View>
            ) : (
              <T v="muted">No products listed yet.</T>
            )}
          </Section>

          {offers.length ? (
            <Section title="Export offers" action={<LinkButton title="All" route="/trade-leads" />}>
              <View style={styles.cards}>
                {offers.map((l, i) => (
                  <LeadCard
                    key={`${l.id}-${i}`}
                    l={l}
                    footer={
                      <ChatButton
                        title="Contact seller"
                        label={forRecord('Contact seller', l.title)}
                        to={leadChat(l, me?.user?.id)}
                        style={styles.start}
                      />
                    }
                  />
                ))}
              </View>
            </Section>
          ) : null}

          {orders.length ? (
            <Section title="Recent orders" action={<LinkButton title="All" route="/orders" />}>
              <ListCard>
                {orders.map((o, i) => (
                  <ListItem
                    key={`${o.id}-${i}`}
                    icon="receipt-outline"
                    tone="info"
                    title={`${o.quantity ?? 0} × ${o.product_name ?? ''}`}
                    subtitle={`${o.seller_name ?? ''} · ${money(o.total)}`}
                    right={<Badge text={orderBadgeText(o.status)} />}
                    href="/orders"
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}

          {suppliers.length ? (
            <Section title="Suppliers">
              <ListCard>
                {suppliers.map((s, i) => (
                  <CompanyItem key={`${s.id}-${i}`} c={s} href={recordRoute('/company', s.id)} />
                ))}
              </ListCard>
            </Section>
          ) : null}
        </View>
      </PageState>
    </HomeScreen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
  cards: { gap: space.md },
  start: { alignSelf: 'flex-start' },
});
