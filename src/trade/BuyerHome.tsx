import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MONEY_FEATURES } from '@/core/config';
import { compactMoney, count, label, money, truthy } from '@/core/format';
import { usePage } from '@/core/hooks';
import { useSession } from '@/core/session';
import { radius, space, useTheme } from '@/core/theme';
import type { Flag, Numeric } from '@/core/types';
import {
  AccountBanners,
  Badge,
  Button,
  Icon,
  IconButton,
  type IconName,
  LeadCard,
  ListCard,
  ListItem,
  PageState,
  ProductCard,
  Row,
  Screen,
  Section,
  Stat,
  StatGrid,
  T,
} from '@/ui';

type Tile = { icon: IconName; label: string; route: string };

const ALL_TILES: readonly (Tile & { moneyOnly?: boolean })[] = [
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
export const BUYER_TILES: readonly Tile[] = ALL_TILES.filter(
  (tile) => MONEY_FEATURES || !tile.moneyOnly,
).map(({ icon, label: text, route }) => ({ icon, label: text, route }));

const TILE_WIDTH = 100;
const HERO_FIGURE_SIZE = 34;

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

/** The records of a list from the server; anything that is not a list or a record is skipped. */
function records<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((x) => !!x && typeof x === 'object') : [];
}

/** The badge text of an order: escrow gets friendlier wording, any other status shows as sent. */
export function orderBadgeText(status: string | undefined): string {
  return status === 'escrow_held' ? 'In escrow' : (status ?? '');
}

export function BuyerHome() {
  const t = useTheme();
  const router = useRouter();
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
    <Screen
      title={title}
      subtitle="Source products from verified manufacturers"
      right={
        <IconButton
          icon="notifications-outline"
          label="Notifications"
          badge={me?.counts?.notifications ?? 0}
          onPress={() => router.push('/notifications')}
        />
      }
      refreshing={page.refreshing}
      onRefresh={page.refresh}
    >
      <AccountBanners />

      <View style={[styles.hero, { backgroundColor: t.hero }]}>
        <Row style={styles.spread}>
          <T v="small" color={t.heroMuted}>
            {MONEY_FEATURES ? 'Wallet balance' : label(buyer?.buyer_type) || 'Buyer'}
          </T>
          {truthy(me?.profile?.verified) ? <Badge text="Verified buyer" tone="success" /> : null}
        </Row>
        {MONEY_FEATURES ? (
          <T v="title" color={t.heroText} style={styles.heroFigure}>
            {money(me?.wallet?.balance ?? 0)}
          </T>
        ) : (
          <T v="h1" color={t.heroText}>
            Find the right supplier
          </T>
        )}
        {interests ? (
          <T v="small" color={t.heroMuted} numberOfLines={2}>
            {`Looking for: ${interests}`}
          </T>
        ) : null}
        <Row style={styles.heroButtons}>
          <Button
            small
            variant="secondary"
            icon="storefront-outline"
            title="Browse products"
            style={styles.grow}
            onPress={() => router.push('/buyer/shop')}
          />
          <Button
            small
            variant="secondary"
            icon="megaphone-outline"
            title="Post a request"
            style={styles.grow}
            onPress={() => router.push('/trade-lead-new')}
          />
        </Row>
      </View>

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

          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tileRow}
          >
            {BUYER_TILES.map((tile) => (
              <Pressable
                key={tile.label}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                onPress={() => router.push(tile.route)}
                style={({ pressed }) => [
                  styles.tile,
                  { backgroundColor: t.card, borderColor: t.border, opacity: pressed ? 0.7 : 1 },
                ]}
              >
                <Icon name={tile.icon} size={22} color={t.info} />
                <T v="small" numberOfLines={1}>
                  {tile.label}
                </T>
              </Pressable>
            ))}
          </ScrollView>

          <Section
            title="Recommended products"
            action={
              <Button
                small
                variant="ghost"
                title="All"
                onPress={() => router.push('/buyer/shop')}
              />
            }
          >
            {recommended.length ? (
              <View style={styles.cards}>
                {recommended.map((p, i) => (
                  <ProductCard
                    key={`${p.id}-${i}`}
                    p={p}
                    onPress={() => router.push(`/product/${p.id}`)}
                  />
                ))}
              </View>
            ) : (
              <T v="muted">No products listed yet.</T>
            )}
          </Section>

          {offers.length ? (
            <Section
              title="Export offers"
              action={
                <Button
                  small
                  variant="ghost"
                  title="All"
                  onPress={() => router.push('/trade-leads')}
                />
              }
            >
              <View style={styles.cards}>
                {offers.map((l, i) => (
                  <LeadCard
                    key={`${l.id}-${i}`}
                    l={l}
                    footer={
                      l.posted_by ? (
                        <Button
                          small
                          variant="secondary"
                          icon="chatbubble-outline"
                          title="Contact seller"
                          style={styles.start}
                          onPress={() => router.push(`/thread/${l.posted_by}`)}
                        />
                      ) : undefined
                    }
                  />
                ))}
              </View>
            </Section>
          ) : null}

          {orders.length ? (
            <Section
              title="Recent orders"
              action={
                <Button small variant="ghost" title="All" onPress={() => router.push('/orders')} />
              }
            >
              <ListCard>
                {orders.map((o, i) => (
                  <ListItem
                    key={`${o.id}-${i}`}
                    icon="receipt-outline"
                    tone="info"
                    title={`${o.quantity ?? 0} × ${o.product_name ?? ''}`}
                    subtitle={`${o.seller_name ?? ''} · ${money(o.total)}`}
                    right={<Badge text={orderBadgeText(o.status)} />}
                    onPress={() => router.push('/orders')}
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}

          {suppliers.length ? (
            <Section title="Suppliers">
              <ListCard>
                {suppliers.map((s, i) => (
                  <ListItem
                    key={`${s.id}-${i}`}
                    avatar={s.company_name ?? ''}
                    title={s.company_name ?? ''}
                    subtitle={[s.industry, s.country].filter(Boolean).join(' · ')}
                    right={
                      truthy(s.verified) ? (
                        <Icon name="checkmark-circle" size={18} color={t.success} />
                      ) : undefined
                    }
                    onPress={() => router.push(`/company/${s.id}`)}
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}
        </View>
      </PageState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  spread: { justifyContent: 'space-between' },
  heroFigure: { fontSize: HERO_FIGURE_SIZE, lineHeight: HERO_FIGURE_SIZE + space.sm },
  heroButtons: { marginTop: space.sm, gap: space.sm },
  grow: { flex: 1 },
  stack: { gap: space.lg },
  tileRow: { gap: space.sm, paddingRight: space.lg },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cards: { gap: space.md },
  start: { alignSelf: 'flex-start' },
});
