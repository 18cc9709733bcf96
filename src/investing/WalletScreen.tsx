import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AMOUNT_FIELD, notAboveZero } from '@/core/amounts';
import { api, NetworkError } from '@/core/api';
import { SITE_URL } from '@/core/config';
import { date, money, num } from '@/core/format';
import { useAction, usePage, type Page } from '@/core/hooks';
import { WITHDRAW_METHODS } from '@/core/options';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { radius, space, useTheme } from '@/core/theme';
import type {
  Investment,
  Limits,
  Manufacturer,
  Option,
  PendingWithdrawal,
  Transaction,
  Wallet,
} from '@/core/types';
import {
  Badge,
  Banner,
  Button,
  Card,
  confirm,
  Field,
  FitLine,
  LinkButton,
  ListCard,
  ListItem,
  PageState,
  Row,
  Screen,
  Section,
  Select,
  Sheet,
  T,
  TxRow,
  useToast,
} from '@/ui';

import { depositBody, depositReturn } from './depositReturn';
import { InvestSplit, investQuestion, limitOf, RISK_NOTE } from './InvestSheet';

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

export type WithdrawForm = {
  method: string;
  account_name: string;
  account_no: string;
  bank_name: string;
};

const EMPTY_WITHDRAW: WithdrawForm = {
  method: 'bank_transfer',
  account_name: '',
  account_no: '',
  bank_name: '',
};

/** The balance figure of the hero, larger than the title style. */
export const BALANCE_SIZE = 36;

/** The wallet page shows this many ledger entries; "All" opens the rest. */
export const RECENT_ROWS = 10;

export const DEPOSIT_FAILED = 'Could not start the payment. Please try again.';
export const DEPOSIT_ERROR = 'Could not start the payment.';
export const DEPOSIT_AFTER = 'If your payment went through, your balance has been updated.';

// The platform's own site, scheme and host only: its pages may be plain http (a test server).
const SITE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(SITE_URL)?.[0] ?? SITE_URL;

/**
 * Whether the deposit may open this address as its payment page: an https address (the scheme in
 * small letters), or a page of the platform's own site. Anything else could hand the member's
 * payment to a page that nobody vouches for.
 */
export function isPaymentPage(address: string): boolean {
  if (address.startsWith('https://')) return true;
  if (!address.startsWith(SITE_ORIGIN)) return false;
  const rest = address.slice(SITE_ORIGIN.length);
  return rest === '' || /^[/?#]/.test(rest);
}

/** The page's own limits when it sent any, else the member's. */
export function walletLimits(pageLimits: unknown, meLimits: Limits | null | undefined): Limits {
  if (pageLimits && typeof pageLimits === 'object' && !Array.isArray(pageLimits)) {
    return pageLimits as Limits;
  }
  return meLimits ?? {};
}

/** The label of a company in the invest form's picker. */
export function companyOption(m: Manufacturer): Option {
  const name = m.company_name ?? '';
  return { value: String(m.id), label: m.industry ? `${name} — ${m.industry}` : name };
}

export function withdrawQuestion(amount: number, account: string, fee: number): string {
  return `Withdraw ${money(amount)} to ${account || 'your account'}? A ${money(fee)} fee applies. Funds are held until an admin approves (1–3 business days).`;
}

/**
 * Starts a deposit: the server gives the hosted payment page, which opens in the browser until
 * it returns to the app or the member closes it; then the page and the member record reload.
 */
function useDeposit(page: Page<WalletPage>, minimum: number, closeSheet: () => void) {
  const toast = useToast();
  const session = useSession();
  const [depositing, setDepositing] = useState(false);

  const deposit = async (amount: number) => {
    if (amount < minimum) {
      toast.show(`Minimum deposit is ${money(minimum)}.`, 'danger');
      return;
    }
    setDepositing(true);
    try {
      const reply = await api.post('/wallet/deposit/init', depositBody(amount));
      const address = reply.redirect ?? '';
      if (isPaymentPage(address)) {
        closeSheet();
        await WebBrowser.openAuthSessionAsync(address, depositReturn());
        await page.reload();
        await session.refresh();
        toast.show(DEPOSIT_AFTER, 'info');
      } else {
        toast.show(reply.flash.error || DEPOSIT_FAILED, 'danger');
      }
    } catch (e) {
      toast.show(e instanceof NetworkError ? e.message : DEPOSIT_ERROR, 'danger');
    } finally {
      setDepositing(false);
    }
  };

  return { deposit, depositing };
}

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
  const { run, busy } = useAction();
  const toast = useToast();

  const [sheet, setSheet] = useState<SheetName>('none');
  const [amountText, setAmountText] = useState('');
  const [withdrawForm, setWithdrawForm] = useState<WithdrawForm>(EMPTY_WITHDRAW);
  const [companyId, setCompanyId] = useState('');
  const [notes, setNotes] = useState('');

  const data = page.data ?? {};
  const wallet = data.wallet ?? {};
  const limits = walletLimits(data.limits, me?.limits);
  const minDeposit = limitOf(limits, 'min_deposit');
  const minWithdrawal = limitOf(limits, 'min_withdrawal');
  const fee = limitOf(limits, 'withdrawal_fee');
  const minInvestment = limitOf(limits, 'min_investment');
  const rate = limitOf(limits, 'fee_rate');
  const investor = (data.role || me?.user.role) === 'investor';
  const amount = num(amountText);

  const transactions = records(data.transactions);
  const pending = records(data.pendingWithdrawals);
  const received = records(data.receivedInvestments);
  const companies = records(data.manufacturers);

  const close = () => {
    setSheet('none');
    setAmountText('');
  };
  const { deposit, depositing } = useDeposit(page, minDeposit, close);
  const setField = (key: keyof WithdrawForm) => (value: string) =>
    setWithdrawForm((f) => ({ ...f, [key]: value }));

  // Refused before any question: the phone would otherwise ask to move a negative sum.
  const aboveZero = () => {
    if (amount > 0) return true;
    toast.show(notAboveZero(AMOUNT_FIELD), 'danger');
    return false;
  };

  const withdraw = async () => {
    if (!aboveZero()) return;
    const yes = await confirm(
      'Request withdrawal',
      withdrawQuestion(amount, withdrawForm.account_name, fee),
      'Request',
    );
    if (!yes) return;
    const result = await run('/wallet/withdraw', { amount, ...withdrawForm });
    if (result.ok) {
      close();
      void page.reload();
    }
  };

  const invest = async () => {
    const company = companies.find((m) => String(m.id) === companyId);
    if (!company) {
      toast.show('Choose a company to invest in.', 'danger');
      return;
    }
    if (!aboveZero()) return;
    const yes = await confirm(
      'Confirm investment',
      investQuestion(amount, company.company_name ?? '', rate),
      'Invest now',
    );
    if (!yes) return;
    const result = await run('/wallet/invest', { amount, manufacturer_id: companyId, notes });
    if (result.ok) {
      close();
      void page.reload();
    }
  };

  const mobile = withdrawForm.method === 'mobile_money';

  return (
    <Screen
      title="Wallet"
      subtitle="Balance, deposits and withdrawals"
      refreshing={page.refreshing}
      onRefresh={page.refresh}
    >
      <PageState page={page}>
        <View style={{ gap: space.lg }}>
          <Hero wallet={wallet} investor={investor} open={setSheet} />

          <Row gap={space.md}>
            <Figure caption="DEPOSITED" value={wallet.total_deposited} />
            {investor ? (
              <Figure caption="INVESTED" value={wallet.total_invested} />
            ) : (
              <Figure caption="RECEIVED" value={wallet.total_received} />
            )}
          </Row>

          {pending.length > 0 ? (
            <Section title="Pending withdrawals">
              <ListCard>
                {pending.map((w, i) => (
                  <ListItem
                    key={`${w.id}:${i}`}
                    title={money(Math.abs(num(w.amount)))}
                    subtitle={`${date(w.created_at)} · ${w.reference ?? ''}`}
                    right={<Badge text="pending" />}
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}

          {!investor && received.length > 0 ? (
            <Section title="Recent investments received">
              <ListCard>
                {received.map((inv, i) => (
                  <ListItem
                    key={`${inv.id}:${i}`}
                    title={inv.investor_name}
                    subtitle={date(inv.created_at)}
                    right={
                      <T v="label" color={c.success}>
                        {`+${money(inv.net_amount)}`}
                      </T>
                    }
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}

          <Section
            title="Recent activity"
            action={<LinkButton title="All" route="/transactions" />}
          >
            {transactions.length > 0 ? (
              <ListCard>
                {transactions.slice(0, RECENT_ROWS).map((t, i) => (
                  <TxRow key={`${t.id}:${i}`} t={t} />
                ))}
              </ListCard>
            ) : (
              <T v="muted">No transactions yet. Deposit funds to get started.</T>
            )}
          </Section>
        </View>
      </PageState>

      <Sheet
        visible={sheet === 'deposit'}
        onClose={close}
        title="Deposit funds"
        footer={
          <Button
            title="Continue to payment"
            icon="card-outline"
            loading={depositing}
            onPress={() => void deposit(amount)}
          />
        }
      >
        <T v="muted">
          Pay securely with card or mobile money through Pesapal. Your wallet is credited as soon as
          the payment is confirmed.
        </T>
        <Field
          label="Amount (USD)"
          keyboardType="decimal-pad"
          placeholder="100.00"
          autoFocus
          hint={`Minimum ${money(minDeposit)}`}
          value={amountText}
          onChangeText={setAmountText}
        />
      </Sheet>

      <Sheet
        visible={sheet === 'withdraw'}
        onClose={close}
        title="Withdraw funds"
        footer={
          <Button
            title="Request withdrawal"
            icon="arrow-up-circle-outline"
            loading={busy}
            onPress={withdraw}
          />
        }
      >
        <Field
          label={AMOUNT_FIELD}
          keyboardType="decimal-pad"
          placeholder="100.00"
          hint={`Minimum ${money(minWithdrawal)} · fee ${money(fee)} · available ${money(wallet.balance)}`}
          value={amountText}
          onChangeText={setAmountText}
        />
        <Select
          label="Method"
          options={WITHDRAW_METHODS}
          value={withdrawForm.method}
          onChange={setField('method')}
        />
        <Field
          label="Account name"
          placeholder="As per bank records"
          value={withdrawForm.account_name}
          onChangeText={setField('account_name')}
        />
        <Field
          label={mobile ? 'Mobile number' : 'Account number'}
          keyboardType={mobile ? 'phone-pad' : 'default'}
          value={withdrawForm.account_no}
          onChangeText={setField('account_no')}
        />
        {withdrawForm.method === 'bank_transfer' ? (
          <Field
            label="Bank name"
            placeholder="e.g. Equity Bank"
            value={withdrawForm.bank_name}
            onChangeText={setField('bank_name')}
          />
        ) : null}
      </Sheet>

      <Sheet
        visible={sheet === 'invest' && investor}
        onClose={close}
        title="Invest in a company"
        footer={
          <Button title="Review investment" icon="trending-up" loading={busy} onPress={invest} />
        }
      >
        <Select
          label="Company"
          placeholder="Choose a company"
          options={companies.map(companyOption)}
          value={companyId}
          onChange={setCompanyId}
        />
        <Field
          label={AMOUNT_FIELD}
          keyboardType="decimal-pad"
          placeholder={String(minInvestment)}
          hint={`Minimum ${money(minInvestment)} · available ${money(wallet.balance)}`}
          value={amountText}
          onChangeText={setAmountText}
        />
        <InvestSplit amount={amount} rate={rate} />
        <Field
          label="Notes (optional)"
          multiline
          placeholder="Purpose of investment, terms…"
          value={notes}
          onChangeText={setNotes}
        />
        <Banner tone="warning" text={RISK_NOTE} />
      </Sheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  figure: { fontSize: BALANCE_SIZE, lineHeight: BALANCE_SIZE + space.sm },
  buttons: { marginTop: space.sm },
  grow: { flex: 1 },
});
