/*
 * Builds the returns page from one loaded reply and lets the manufacturer pay an investor from a
 * sheet. The received list is used twice: as rows on the page, and through investorOptions as the
 * choices in the sheet, so with nobody to pay neither the footer button nor the sheet appears. The
 * form's state lives in the page, not in the sheet, and so survives closing and opening. A payment
 * reads the amount, asks, posts, and only after an ok result closes the sheet, empties the form
 * and reloads.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { AMOUNT_FIELD, notPlainAmount, plainAmount } from '@/core/amounts';
import { date, label, money, statusTone, text } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { useSheet } from '@/core/sheets';
import { space, useTheme } from '@/core/theme';
import type { Investment, Option, Payout, Wallet } from '@/core/types';
import {
  Badge,
  Banner,
  Button,
  Card,
  confirm,
  Empty,
  Field,
  holds,
  ListItem,
  PageState,
  Segmented,
  Select,
  Sheet,
  T,
  useToast,
} from '@/ui';

import { block, listCard, PageRows, section, type PageRow } from './PageRows';
import { CHECK_PLACE } from './places';

/**
 * Every part may be missing or null, so the page reads the lists through records and the balance
 * through optional chaining.
 */
export type ReturnsPage = {
  wallet?: Wallet | null;
  received?: Investment[] | null;
  payouts?: Payout[] | null;
};

export const PAYOUT_TYPES: readonly Option[] = [
  { value: 'return', label: 'Return' },
  { value: 'dividend', label: 'Dividend' },
  { value: 'principal', label: 'Principal' },
];

/**
 * The amount stays as typed text while the sheet is open and becomes a number only in pay. No
 * field of the sheet edits investment_request_id; it is posted as EMPTY_PAY sets it.
 */
export type PayForm = {
  investor_id: string;
  amount: string;
  type: string;
  investment_request_id: string;
  notes: string;
};

/**
 * Both the starting form and the reset after a payment. Its type has to be one of the PAYOUT_TYPES
 * values, or no segment would be selected. Edits copy the form, so this shared object is not
 * changed.
 */
export const EMPTY_PAY: PayForm = {
  investor_id: '',
  amount: '',
  type: 'return',
  investment_request_id: '',
  notes: '',
};

/** Only a completed investment makes its investor one the company can pay. */
const PAYABLE = 'completed';

/**
 * One option per investor the company can pay, in order of first appearance, named as in their
 * latest completed investment.
 */
export function investorOptions(received: readonly Investment[]): Option[] {
  // Setting a key again in a Map replaces its value but keeps its place. Investor 4 as 'J. Doe',
  // then 9, then 4 as 'Jane Doe' gives Jane Doe first and 9 second. Latest means last in the list;
  // no dates are compared.
  const names = new Map<string, string>();
  for (const r of received) {
    // Without the null checks, String would turn a missing id into an investor called 'null' or
    // 'undefined'. String keys also bring the ids 9 and '9' together.
    if (r.investor_id === null || r.investor_id === undefined || r.status !== PAYABLE) continue;
    names.set(String(r.investor_id), text(r.investor_name, { numbers: false }));
  }
  return [...names].map(([value, name]) => ({ value, label: name }));
}

/**
 * Whether an amount has been typed. What cannot be read as one ("0", "2500,50") takes the press
 * and gets the field's refusal, so the member learns what to change.
 */
export function amountTyped(amount: string): boolean {
  return amount.trim() !== '';
}

/**
 * A status that gives no text draws no badge, where an empty one would otherwise show.
 */
function ReceivedRow({ item }: { item: Investment }) {
  const c = useTheme();
  return (
    <ListItem
      title={text(item.investor_name, { numbers: false })}
      subtitle={
        <T v="tiny">{`${date(item.created_at)} · ${text(item.platform_tx_ref, { numbers: false })}`}</T>
      }
      right={
        <View style={{ alignItems: 'flex-end', gap: space.xs }}>
          <T v="label" color={c.success}>
            {money(item.net_amount)}
          </T>
          {text(item.status, { numbers: false }) ? (
            <Badge text={label(item.status)} tone={statusTone(item.status)} />
          ) : null}
        </View>
      }
    />
  );
}

function PayoutRow({ item }: { item: Payout }) {
  return (
    <ListItem
      title={text(item.investor_name, { numbers: false })}
      subtitle={<T v="tiny">{`${label(item.type)} · ${date(item.created_at)}`}</T>}
      right={<T v="label">{money(item.amount)}</T>}
    />
  );
}

/** The manufacturer's returns to investors: balance, investments received, payouts made. */
export function Returns() {
  const page = usePage<ReturnsPage>('/manufacturer/returns');
  const { run, busy } = useAction({ reload: page.reload });
  const toast = useToast();
  const sheet = useSheet();
  const [form, setForm] = useState<PayForm>(EMPTY_PAY);

  // Typing in the sheet renders the whole page again. Keyed on the loaded list itself, the two
  // memos keep the same rows and options until new data arrives.
  const sentReceived = page.data?.received;
  const received = useMemo(() => records(sentReceived), [sentReceived]);
  const payouts = records(page.data?.payouts);
  const balance = page.data?.wallet?.balance;
  const options = useMemo(() => investorOptions(received), [received]);
  // Merges into the newest form, not the one this render saw, so two changes in quick succession
  // do not undo each other.
  const set = (patch: Partial<PayForm>) => setForm((f) => ({ ...f, ...patch }));

  const pay = async () => {
    // Read once: the question shows this number and the post sends it, so nothing is rounded
    // or read differently between the two.
    const amount = plainAmount(form.amount);
    if (amount === null) {
      toast.show(notPlainAmount(AMOUNT_FIELD), 'danger');
      return;
    }
    // The fallback covers a reload that has dropped the chosen investor from the options while the
    // form still holds the id.
    const who = options.find((o) => o.value === form.investor_id)?.label ?? 'the investor';
    const yes = await confirm(
      'Pay investor',
      `Pay ${money(amount)} (${form.type}) to ${who} from your wallet?`,
      'Pay now',
    );
    if (!yes) return;
    // The amount follows the spread so that the number replaces the typed text: ' 40 ' is posted
    // as 40. Passing the sheet ties the payment to its current opening: a second press there
    // re-sends the same key, and a new opening gets a new one.
    const result = await run(
      '/manufacturer/returns/pay',
      { ...form, amount },
      { once: CHECK_PLACE.payout, from: sheet },
    );
    // On any other result the sheet and form stay as they are, ready for another press.
    if (result.ok) {
      sheet.close();
      setForm(EMPTY_PAY);
      void page.reload();
    }
  };

  const footer =
    options.length > 0 ? (
      <Button
        title="Pay a return or dividend"
        icon="cash-outline"
        onPress={() => sheet.open(true)}
      />
    ) : undefined;

  // With no data there are no rows, which leaves the space to the PageState passed as empty. Once
  // data is there, an empty list gets its own message, so the balance still shows.
  const rows: PageRow[] = !holds(page.data)
    ? []
    : [
        block('balance', () => (
          <Card>
            <T v="tiny">WALLET BALANCE</T>
            <T v="h1">{money(balance)}</T>
          </Card>
        )),
        ...section(
          'received',
          'Investments received',
          received.length > 0
            ? listCard('investment', received, (r) => <ReceivedRow item={r} />)
            : [
                block('no-investments', () => (
                  <Empty
                    icon="trending-up"
                    title="No investments yet"
                    text="When investors fund your company, they appear here."
                  />
                )),
              ],
        ),
        ...section(
          'payouts',
          'Payouts made',
          payouts.length > 0
            ? listCard('payout', payouts, (p) => <PayoutRow item={p} />)
            : [block('no-payouts', () => <T v="muted">No payouts yet.</T>)],
        ),
      ];

  // The sheet also hides if a reload leaves nobody to pay. Its button asks only for an investor
  // and some typed text; whether that text is an amount is decided in pay.
  return (
    <>
      <PageRows
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        footer={footer}
        rows={rows}
        empty={<PageState page={page} />}
      />
      <Sheet
        visible={sheet.visible && options.length > 0}
        onClose={sheet.close}
        title="Pay an investor"
        footer={
          <Button
            title="Pay from wallet"
            icon="cash-outline"
            loading={busy}
            disabled={form.investor_id === '' || !amountTyped(form.amount)}
            onPress={pay}
          />
        }
      >
        <Select
          label="Investor"
          placeholder="Choose investor"
          options={options}
          value={form.investor_id}
          onChange={(investor_id) => set({ investor_id })}
        />
        <Segmented options={PAYOUT_TYPES} value={form.type} onChange={(type) => set({ type })} />
        <Field
          label={AMOUNT_FIELD}
          keyboardType="decimal-pad"
          hint={`Wallet balance ${money(balance)}`}
          value={form.amount}
          onChangeText={(amount) => set({ amount })}
        />
        <Field
          label="Note (optional)"
          placeholder="e.g. Q3 dividend"
          multiline
          value={form.notes}
          onChangeText={(notes) => set({ notes })}
        />
        <Banner
          tone="info"
          text="The money moves instantly from your wallet to the investor's wallet."
        />
      </Sheet>
    </>
  );
}
