/*
 * Shows a member's purchases and sales as two tabs over one '/orders' page, and runs the moves an
 * order allows. Orders owns the state and the requests; OrderCard draws one order and hands it
 * back through callbacks. Shipping and delivery go through a confirmation dialog, while a dispute
 * goes through a sheet that collects a reason. One action hook serves all three moves, so they
 * share a busy flag, and the list is brought up to date by reloading the page rather than by
 * editing orders in place.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { date, label, money, num } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { useSheet } from '@/core/sheets';
import { space } from '@/core/theme';
import type { Numeric } from '@/core/types';
import {
  Badge,
  Banner,
  Button,
  Card,
  confirm,
  Empty,
  Field,
  forRecord,
  KV,
  Row,
  ScreenList,
  Segmented,
  Sheet,
  T,
} from '@/ui';

/** One escrow order as the orders list reads it. */
export type Order = {
  /**
   * May be a number or a string, so it is turned into text for list keys but sent back unchanged
   * as order_id.
   */
  id: number | string;
  quantity?: Numeric;
  product_name?: string | null;
  buyer_name?: string | null;
  seller_name?: string | null;
  status?: string | null;
  total?: Numeric;
  fee_rate?: Numeric;
  net_amount?: Numeric;
  reference?: string | null;
  buyer_note?: string | null;
  dispute_reason?: string | null;
  admin_note?: string | null;
  created_at?: string | null;
};

/**
 * Both lists may be missing or null; Orders passes them through `records` before it counts or
 * shows them.
 */
export type OrdersPage = { purchases?: Order[] | null; sales?: Order[] | null };

export type OrdersTab = 'purchases' | 'sales';

/** The tab named by the route's `tab` search parameter ("/orders?tab=purchases"), if any. */
export function tabParam(value: unknown): OrdersTab | null {
  return value === 'purchases' || value === 'sales' ? value : null;
}

/** Where a member checks an order move whose reply was lost. */
const ORDERS_PLACE = 'your orders';

/**
 * Compared with the trimmed length, although the reason is sent as typed.
 */
export const DISPUTE_MIN_CHARS = 10;

/** Badge text and status line of each order state. */
export const ORDER_STATUS: Record<string, { badge: string; line: string }> = {
  escrow_held: { badge: 'In escrow', line: 'Paid into escrow — waiting for the seller to ship.' },
  shipped: {
    badge: 'Shipped',
    line: 'Shipped — confirm delivery when it arrives to release payment.',
  },
  completed: { badge: 'Completed', line: 'Completed — payment released to the seller.' },
  disputed: { badge: 'Disputed', line: 'Disputed — the Quorvanta team is reviewing.' },
  refunded: { badge: 'Refunded', line: 'Refunded to the buyer.' },
};

export function orderStatus(status: unknown): { badge: string; line: string | null } {
  const key = String(status ?? '');
  // The own-property check keeps a status such as "constructor" from matching something inherited
  // from Object.prototype; it gets the generic label like any unknown state.
  if (Object.prototype.hasOwnProperty.call(ORDER_STATUS, key)) return ORDER_STATUS[key];
  return { badge: label(key), line: null };
}

/**
 * A buyer can confirm or dispute in either state, so delivery can be confirmed even if the seller
 * never marked the order as shipped.
 */
const BUYER_OPEN = ['escrow_held', 'shipped'];

const TAB_LABELS: Record<OrdersTab, string> = { purchases: 'Purchases', sales: 'Sales' };

const EMPTY: Record<OrdersTab, { title: string; text: string }> = {
  purchases: {
    title: 'No orders yet',
    text: 'Order products from the marketplace — payment is protected by escrow.',
  },
  sales: { title: 'No sales yet', text: 'Orders from buyers appear here.' },
};

type CardProps = {
  /**
   * The tab, not the member's role, decides whether the card speaks to the buyer or the seller and
   * which buttons it may offer.
   */
  o: Order;
  tab: OrdersTab;
  /**
   * True while any move on the page is running, not just one for this order.
   */
  busy: boolean;
  onShip: (o: Order) => void;
  onConfirm: (o: Order) => void;
  onDispute: (o: Order) => void;
};

function OrderCard({ o, tab, busy, onShip, onConfirm, onDispute }: CardProps) {
  // A missing status becomes '', which matches none of the states below, so the card offers no
  // buttons.
  const status = String(o.status ?? '');
  const shown = orderStatus(status);
  const sales = tab === 'sales';
  return (
    <Card>
      <View testID="order-card" style={{ gap: space.sm }}>
        <Row style={{ alignItems: 'flex-start' }}>
          <View style={{ flex: 1, gap: 2 }}>
            <T v="label">{`${String(o.quantity ?? '')} × ${o.product_name ?? ''}`}</T>
            <T v="small">
              {sales ? `Buyer: ${o.buyer_name ?? ''}` : `Seller: ${o.seller_name ?? ''}`}
            </T>
          </View>
          <Badge text={shown.badge} />
        </Row>
        {shown.line ? <T v="small">{shown.line}</T> : null}
        <KV k="Total" v={money(o.total)} strong />
        {sales ? (
          <KV k={`You receive (after ${num(o.fee_rate)}% fee)`} v={money(o.net_amount)} />
        ) : null}
        <KV k="Reference" v={o.reference || '—'} />
        <KV k="Ordered" v={date(o.created_at)} />
        {o.buyer_note ? <T v="small">{`Note: ${o.buyer_note}`}</T> : null}
        {o.dispute_reason ? <Banner tone="danger" text={`Dispute: ${o.dispute_reason}`} /> : null}
        {o.admin_note ? <Banner tone="info" text={`Quorvanta team: ${o.admin_note}`} /> : null}
        {sales && status === 'escrow_held' ? (
          <Row wrap gap={space.sm}>
            <Button
              small
              title="Mark shipped"
              label={forRecord('Mark shipped', o.reference)}
              icon="paper-plane-outline"
              loading={busy}
              onPress={() => onShip(o)}
            />
          </Row>
        ) : null}
        {!sales && BUYER_OPEN.includes(status) ? (
          <Row wrap gap={space.sm}>
            <Button
              small
              variant="success"
              title="Confirm delivery"
              label={forRecord('Confirm delivery', o.reference)}
              icon="checkmark-circle-outline"
              loading={busy}
              onPress={() => onConfirm(o)}
            />
            <Button
              small
              variant="danger"
              title="Report a problem"
              label={forRecord('Report a problem', o.reference)}
              onPress={() => onDispute(o)}
            />
          </Row>
        ) : null}
      </View>
    </Card>
  );
}

/** The member's escrow orders: purchases and sales, with shipping, delivery and disputes. */
export function Orders() {
  const page = usePage<OrdersPage>('/orders');
  const { role } = useSession();
  const { tab: asked } = useLocalSearchParams<{ tab?: string }>();
  // The hook gets the reload because a lost reply leaves ship and confirmDelivery with no `res` to
  // act on.
  const { run, busy } = useAction({ reload: page.reload });
  // Stays null until the member picks a tab, so the URL and the role can decide until then.
  const [chosen, setChosen] = useState<OrdersTab | null>(null);
  const dispute = useSheet<Order>();
  const [reason, setReason] = useState('');

  // The member's own pick wins, then the URL, then the role. A manufacturer at
  // "/orders?tab=purchases" starts on purchases, and at "/orders" on sales.
  const tab: OrdersTab =
    chosen ?? tabParam(asked) ?? (role === 'manufacturer' ? 'sales' : 'purchases');
  const lists: Record<OrdersTab, Order[]> = {
    purchases: records<Order>(page.data?.purchases),
    sales: records<Order>(page.data?.sales),
  };
  // Counts wait for the data; otherwise a loading page would claim "Purchases (0)".
  const options = (['purchases', 'sales'] as const).map((value) => ({
    value,
    label: page.data ? `${TAB_LABELS[value]} (${lists[value].length})` : TAB_LABELS[value],
  }));
  const shown = lists[tab];

  // Shipping and delivery reload the page after any reply; a lost or late one has had the
  // action hook reload it already.
  const ship = async (o: Order) => {
    const yes = await confirm(
      'Mark as shipped',
      `Confirm that ${String(o.quantity ?? '')} × ${o.product_name ?? ''} has been shipped to ${o.buyer_name ?? ''}?`,
      'Mark shipped',
    );
    if (!yes) return;
    const result = await run('/orders/ship', { order_id: o.id }, { once: ORDERS_PLACE });
    // Tests for a reply, not for success: a 409 often means that the order has changed, so the
    // list needs refreshing. With no reply, a reload here would be a second one on top of the
    // hook's.
    if (result.res) void page.reload();
  };

  const confirmDelivery = async (o: Order) => {
    // The dialog names the net amount, which is what the seller receives: for a total of 980 at
    // 2.5% it says $955.50.
    const yes = await confirm(
      'Confirm delivery',
      `Did you receive ${String(o.quantity ?? '')} × ${o.product_name ?? ''} in good order? ${money(o.net_amount)} will be released to the seller. This cannot be undone.`,
      'Yes, release payment',
    );
    if (!yes) return;
    const result = await run('/orders/confirm', { order_id: o.id }, { once: ORDERS_PLACE });
    if (result.res) void page.reload();
  };

  const openDispute = (o: Order) => {
    // Closing the sheet leaves the text in place, so it is cleared here; otherwise a reason typed
    // for one order would show up under the next.
    setReason('');
    dispute.open(o);
  };

  const submitDispute = async () => {
    // Kept in a local so that the request names the order the sheet held at the press, even if
    // another is opened while it runs.
    const o = dispute.value;
    if (!o) return;
    // `from` ties the run to this sheet. If the reply comes after another order's sheet was
    // opened, the branch below must not run, or it would close that sheet and wipe its text.
    const result = await run(
      '/orders/dispute',
      { order_id: o.id, reason },
      { once: ORDERS_PLACE, from: dispute },
    );
    // A refusal skips all of this, so the sheet stays open with its text and the member can edit
    // it or try again.
    if (result.ok) {
      dispute.close();
      setReason('');
      void page.reload();
    }
  };

  // Feeds both the hint and the disabled check, so the count shown and the rule applied cannot
  // differ: "  123456789  " shows 9/10 and keeps the button off.
  const trimmed = reason.trim().length;

  return (
    <>
      <ScreenList
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        header={
          <Segmented options={options} value={tab} onChange={(v) => setChosen(v as OrdersTab)} />
        }
        gap={space.md}
        data={shown}
        keyExtractor={(o, i) => `${tab}:${i}:${String(o.id)}`}
        renderItem={({ item }) => (
          <OrderCard
            o={item}
            tab={tab}
            busy={busy}
            onShip={ship}
            onConfirm={confirmDelivery}
            onDispute={openDispute}
          />
        )}
        page={page}
        empty={<Empty icon="receipt-outline" title={EMPTY[tab].title} text={EMPTY[tab].text} />}
      />
      <Sheet
        visible={dispute.visible}
        onClose={dispute.close}
        title="Open a dispute"
        footer={
          <Button
            title="Submit dispute"
            variant="danger"
            loading={busy}
            disabled={trimmed < DISPUTE_MIN_CHARS}
            onPress={submitDispute}
          />
        }
      >
        <T v="muted">
          The payment stays in escrow while the Quorvanta team reviews the problem with you and the
          seller.
        </T>
        <Field
          label="What went wrong?"
          multiline
          placeholder="e.g. Goods not received / wrong quantity / damaged"
          hint={`${trimmed}/${DISPUTE_MIN_CHARS} characters minimum`}
          value={reason}
          onChangeText={setReason}
        />
      </Sheet>
    </>
  );
}
