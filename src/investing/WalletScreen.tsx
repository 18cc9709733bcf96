import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { date, money, num } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { radius, space, useTheme } from '@/core/theme';
import type {
  Investment,
  Limits,
  Manufacturer,
  PendingWithdrawal,
  Transaction,
  Wallet,
} from '@/core/types';
import {
  Badge,
  Button,
  Card,
  FitLine,
  holds,
  LinkButton,
  ListItem,
  PageState,
  Row,
  T,
  TxRow,
} from '@/ui';

import { DepositSheet } from './DepositSheet';
import { walletLimits } from './limits';
import { block, listCard, PageRows, section, type PageRow } from './PageRows';
import { WalletInvestSheet } from './WalletInvestSheet';
import { WithdrawSheet } from './WithdrawSheet';

export type WalletPage = {
  wallet?: Wallet | null;
  limits?: Limits | null;
  role?: string | null;
  transactions?: Transaction[] | null;
  pendingWithdrawals?: PendingWithdrawal[] | null;
  receivedInvestments?: Investment[] | null;
  manufacturers?: Manufacturer[] | null;
};

type SheetName = 'none' | 'deposit' | 'withdraw' | 'invest';

/** The balance figure of the hero, larger than the title style. */
export const BALANCE_SIZE = 36;

/** The wallet page shows this many ledger entries; "All" opens the rest. */
export const RECENT_ROWS = 10;

function Hero({
  wallet,
  investor,
  open,
}: {
  wallet: Wallet;
  investor: boolean;
  open: (s: SheetName) => void;
}) {
  const c = useTheme();
  const held = num(wallet.locked_balance);
  return (
    <View testID="wallet-hero" style={[styles.hero, { backgroundColor: c.hero }]}>
      <T v="small" color={c.heroMuted}>
        Available balance
      </T>
      <FitLine v="title" color={c.heroText} style={styles.figure}>
        {money(wallet.balance)}
      </FitLine>
      {held > 0 ? (
        <T v="small" color={c.heroMuted}>
          {`${money(held)} on hold (withdrawals / escrow)`}
        </T>
      ) : null}
      <Row gap={space.sm} style={styles.buttons}>
        <Button
          small
          variant="secondary"
          icon="add-circle-outline"
          title="Deposit"
          style={styles.grow}
          onPress={() => open('deposit')}
        />
        <Button
          small
          variant="secondary"
          icon="arrow-up-circle-outline"
          title="Withdraw"
          style={styles.grow}
          onPress={() => open('withdraw')}
        />
      </Row>
      {investor ? (
        <Button
          small
          variant="secondary"
          icon="trending-up"
          title="Invest in a company"
          onPress={() => open('invest')}
        />
      ) : null}
    </View>
  );
}

function Figure({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.grow}>
      <Card>
        <T v="tiny">{caption}</T>
        <FitLine v="h2">{money(value, 0)}</FitLine>
      </Card>
    </View>
  );
}

/** The one wallet of every role: balance, deposits, withdrawals, investing and the ledger. */
export function WalletScreen() {
  const c = useTheme();
  const { me } = useSession();
  const page = usePage<WalletPage>('/wallet');
  const [sheet, setSheet] = useState<SheetName>('none');

  const data = page.data ?? {};
  const wallet = data.wallet ?? {};
  const limits = walletLimits(data.limits, me?.limits);
  const investor = (data.role || me?.user.role) === 'investor';

  const transactions = records(data.transactions);
  const pending = records(data.pendingWithdrawals);
  const received = records(data.receivedInvestments);
  const companies = records(data.manufacturers);

  // A sheet closes only itself: a late reply to a sheet already closed leaves the open one be.
  const closer = (name: SheetName) => () => setSheet((open) => (open === name ? 'none' : open));

  const rows: PageRow[] = !holds(page.data)
    ? []
    : [
        block('hero', () => <Hero wallet={wallet} investor={investor} open={setSheet} />),
        block('figures', () => (
          <Row gap={space.md}>
            <Figure caption="DEPOSITED" value={wallet.total_deposited} />
            {investor ? (
              <Figure caption="INVESTED" value={wallet.total_invested} />
            ) : (
              <Figure caption="RECEIVED" value={wallet.total_received} />
            )}
          </Row>
        )),
        ...(pending.length > 0
          ? section(
              'pending',
              'Pending withdrawals',
              listCard('withdrawal', pending, (w) => (
                <ListItem
                  title={money(Math.abs(num(w.amount)))}
                  subtitle={`${date(w.created_at)} · ${w.reference ?? ''}`}
                  right={<Badge text="pending" />}
                />
              )),
            )
          : []),
        ...(!investor && received.length > 0
          ? section(
              'received',
              'Recent investments received',
              listCard('investment', received, (inv) => (
                <ListItem
                  title={inv.investor_name}
                  subtitle={date(inv.created_at)}
                  right={
                    <T v="label" color={c.success}>
                      {`+${money(inv.net_amount)}`}
                    </T>
                  }
                />
              )),
            )
          : []),
        ...section(
          'activity',
          'Recent activity',
          transactions.length > 0
            ? listCard('entry', transactions.slice(0, RECENT_ROWS), (t) => <TxRow t={t} />)
            : [
                block('no-activity', () => (
                  <T v="muted">No transactions yet. Deposit funds to get started.</T>
                )),
              ],
          <LinkButton title="All" route="/transactions" />,
        ),
      ];

  return (
    <>
      <PageRows
        title="Wallet"
        subtitle="Balance, deposits and withdrawals"
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        rows={rows}
        empty={<PageState page={page} />}
      />
      <DepositSheet
        visible={sheet === 'deposit'}
        onClose={closer('deposit')}
        limits={limits}
        reload={page.reload}
      />
      <WithdrawSheet
        visible={sheet === 'withdraw'}
        onClose={closer('withdraw')}
        limits={limits}
        balance={wallet.balance}
        reload={page.reload}
      />
      <WalletInvestSheet
        visible={sheet === 'invest' && investor}
        onClose={closer('invest')}
        limits={limits}
        balance={wallet.balance}
        companies={companies}
        reload={page.reload}
      />
    </>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  figure: { fontSize: BALANCE_SIZE, lineHeight: BALANCE_SIZE + space.sm },
  buttons: { marginTop: space.sm },
  grow: { flex: 1 },
});
