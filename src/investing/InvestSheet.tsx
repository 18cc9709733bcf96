import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { cents } from '@/core/amounts';
import { money, num } from '@/core/format';
import { useAction } from '@/core/hooks';
import { useSession } from '@/core/session';
import { useOpenings } from '@/core/sheets';
import { space } from '@/core/theme';
import { Banner, Button, Card, confirm, Field, KV, Sheet, T, useToast } from '@/ui';

import { AmountField, useAmountInput } from './AmountField';
import { limitOf } from './limits';
import { CHECK_PLACE } from './places';

export type InvestSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The user id of the company's owner. */
  manufacturerUserId: number;
  companyName: string;
  opportunityId?: number;
  /**
   * The least this record takes, as its page states it (an opportunity's own minimum); the
   * platform's minimum still holds when it is larger.
   */
  minimum?: number;
  onDone?: () => void;
  /** The host screen's page reload: after a reply that was lost or came too late to act on. */
  reload?: () => Promise<unknown>;
};

export const RISK_NOTE =
  'Investing involves risk, including loss of capital. Returns are not guaranteed.';

/**
 * The platform's fee on an amount and what the company keeps, as the platform books them: the
 * fee rounded to the cent, the company's share the amount less that fee.
 */
export function feeSplit(amount: number, rate: number) {
  const fee = cents((amount * rate) / 100);
  return { fee, net: cents(amount - fee) };
}

/** The three-paragraph question asked before any investment is posted. */
export function investQuestion(amount: number, company: string, rate: number): string {
  const { fee, net } = feeSplit(amount, rate);
  return [
    `Invest ${money(amount)} in ${company}?`,
    `Platform fee ${rate}% (${money(fee)}); ${money(net)} goes to the company.`,
    'Your capital is at risk and returns are not guaranteed. Confirming records your electronic signature on the investment agreement.',
  ].join('\n\n');
}

/** What an amount splits into, shown while an amount is typed. */
export function InvestSplit({ amount, rate }: { amount: number | null; rate: number }) {
  if (amount === null || !(amount > 0)) return null;
  const { fee, net } = feeSplit(amount, rate);
  return (
    <Card>
      <View style={{ gap: space.sm }}>
        <KV k="You invest" v={money(amount)} />
        <KV k={`Platform fee (${rate}%)`} v={money(fee)} />
        <KV k="Company receives" v={money(net)} strong />
      </View>
    </Card>
  );
}

/**
 * The least the sheet takes: the platform's minimum, or the record's own when its page states a
 * larger one (the server holds an opportunity's investments to the figure its page shows).
 */
export function investMinimum(platform: number, stated: number | undefined): number {
  return stated !== undefined && Number.isFinite(stated) && stated > platform ? stated : platform;
}

/** Investing from the wallet into one company, from its company or opportunity page. */
export function InvestSheet({
  visible,
  onClose,
  manufacturerUserId,
  companyName,
  opportunityId,
  minimum: stated,
  onDone,
  reload,
}: InvestSheetProps) {
  const { me } = useSession();
  const { run, busy } = useAction({ reload });
  const openings = useOpenings(visible);
  const toast = useToast();
  const router = useRouter();
  const amountInput = useAmountInput();
  const [notes, setNotes] = useState('');

  const rate = limitOf(me?.limits, 'fee_rate');
  const minimum = investMinimum(limitOf(me?.limits, 'min_investment'), stated);
  const balance = num(me?.wallet?.balance);

  const review = async () => {
    const amount = amountInput.read();
    if (amount === null) return;
    if (amount < minimum) {
      toast.show(`The minimum investment is ${money(minimum)}.`, 'danger');
      return;
    }
    if (amount > balance) {
      const open = await confirm(
        'Not enough funds',
        `Your wallet has ${money(balance)}. Deposit funds first?`,
        'Open wallet',
      );
      if (open) {
        onClose();
        router.push('/investor/wallet');
      }
      return;
    }
    const yes = await confirm(
      'Confirm investment',
      investQuestion(amount, companyName, rate),
      'Invest now',
    );
    if (!yes) return;
    const body: Record<string, string | number> = { amount, manufacturer_id: manufacturerUserId };
    if (opportunityId !== undefined) body.opportunity_id = opportunityId;
    body.notes = notes;
    const result = await run('/wallet/invest', body, {
      once: CHECK_PLACE.investment,
      from: openings,
    });
    if (!result.ok) return;
    amountInput.clear();
    setNotes('');
    onClose();
    onDone?.();
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={`Invest in ${companyName}`}
      footer={
        <Button title="Review investment" icon="trending-up" loading={busy} onPress={review} />
      }
    >
      <AmountField
        amount={amountInput}
        placeholder={String(minimum)}
        hint={`Minimum ${money(minimum)} · wallet balance ${money(balance)}`}
      />
      <InvestSplit amount={amountInput.value} rate={rate} />
      <Field
        label="Notes (optional)"
        multiline
        placeholder="Purpose of investment, terms…"
        value={notes}
        onChangeText={setNotes}
      />
      <Banner tone="warning" text={RISK_NOTE} />
      <T v="tiny">
        Funds move from your wallet immediately. Your agreement appears under More → Investment
        agreements.
      </T>
    </Sheet>
  );
}
