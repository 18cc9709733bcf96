import { useState } from 'react';

import { money } from '@/core/format';
import { useAction } from '@/core/hooks';
import { WITHDRAW_METHODS } from '@/core/options';
import { useOpenings } from '@/core/sheets';
import type { Limits } from '@/core/types';
import { Button, confirm, Field, Select, Sheet } from '@/ui';

import { AmountField, useAmountInput } from './AmountField';
import { limitOf } from './limits';
import { CHECK_PLACE } from './places';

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

export function withdrawQuestion(amount: number, account: string, fee: number): string {
  return `Withdraw ${money(amount)} to ${account || 'your account'}? A ${money(fee)} fee applies. Funds are held until an admin approves (1–3 business days).`;
}

/**
 * The wallet's withdrawal request. The account fields outlive the sheet, so a second request
 * needs only a new amount.
 */
export function WithdrawSheet({
  visible,
  onClose,
  limits,
  balance,
  reload,
}: {
  visible: boolean;
  onClose: () => void;
  limits: Limits;
  balance: unknown;
  /** Reloads the wallet page: after a request the server took, a lost reply or a late one. */
  reload: () => Promise<void>;
}) {
  const { run, busy } = useAction({ reload });
  const openings = useOpenings(visible);
  const amount = useAmountInput();
  const [form, setForm] = useState<WithdrawForm>(EMPTY_WITHDRAW);
  const minimum = limitOf(limits, 'min_withdrawal');
  const fee = limitOf(limits, 'withdrawal_fee');
  const mobile = form.method === 'mobile_money';

  const setField = (key: keyof WithdrawForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));
  const close = () => {
    amount.clear();
    onClose();
  };

  const withdraw = async () => {
    const value = amount.read();
    if (value === null) return;
    const yes = await confirm(
      'Request withdrawal',
      withdrawQuestion(value, form.account_name, fee),
      'Request',
    );
    if (!yes) return;
    const result = await run(
      '/wallet/withdraw',
      { amount: value, ...form },
      { once: CHECK_PLACE.withdrawal, from: openings },
    );
    if (result.ok) {
      close();
      void reload();
    }
  };

  return (
    <Sheet
      visible={visible}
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
      <AmountField
        amount={amount}
        placeholder="100.00"
        hint={`Minimum ${money(minimum)} · fee ${money(fee)} · available ${money(balance)}`}
      />
      <Select
        label="Method"
        options={WITHDRAW_METHODS}
        value={form.method}
        onChange={setField('method')}
      />
      <Field
        label="Account name"
        placeholder="As per bank records"
        value={form.account_name}
        onChangeText={setField('account_name')}
      />
      <Field
        label={mobile ? 'Mobile number' : 'Account number'}
        keyboardType={mobile ? 'phone-pad' : 'default'}
        value={form.account_no}
        onChangeText={setField('account_no')}
      />
      {form.method === 'bank_transfer' ? (
        <Field
          label="Bank name"
          placeholder="e.g. Equity Bank"
          value={form.bank_name}
          onChangeText={setField('bank_name')}
        />
      ) : null}
    </Sheet>
  );
}
