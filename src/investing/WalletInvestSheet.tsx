import { useState } from 'react';

import { money } from '@/core/format';
import { useAction } from '@/core/hooks';
import { useOpenings } from '@/core/sheets';
import type { Limits, Manufacturer, Option } from '@/core/types';
import { Banner, Button, confirm, Field, Select, Sheet, useToast } from '@/ui';

import { AmountField, useAmountInput } from './AmountField';
import { InvestSplit, investQuestion, RISK_NOTE } from './InvestSheet';
import { limitOf } from './limits';
import { CHECK_PLACE } from './places';

/** The label of a company in the invest form's picker. */
export function companyOption(m: Manufacturer): Option {
  const name = m.company_name ?? '';
  return { value: String(m.id), label: m.industry ? `${name} — ${m.industry}` : name };
}

/**
 * The wallet's own invest form: any company of the page's list. Unlike the company and
 * opportunity pages' sheet it leaves the minimum and the balance to the server.
 */
export function WalletInvestSheet({
  visible,
  onClose,
  limits,
  balance,
  companies,
  reload,
}: {
  visible: boolean;
  onClose: () => void;
  limits: Limits;
  balance: unknown;
  companies: Manufacturer[];
  /** Reloads the wallet page: after an investment the server took, a lost reply or a late one. */
  reload: () => Promise<void>;
}) {
  const { run, busy } = useAction({ reload });
  const openings = useOpenings(visible);
  const toast = useToast();
  const amount = useAmountInput();
  const [companyId, setCompanyId] = useState('');
  const [notes, setNotes] = useState('');
  const minimum = limitOf(limits, 'min_investment');
  const rate = limitOf(limits, 'fee_rate');

  const close = () => {
    amount.clear();
    onClose();
  };

  const invest = async () => {
    const company = companies.find((m) => String(m.id) === companyId);
    if (!company) {
      toast.show('Choose a company to invest in.', 'danger');
      return;
    }
    const value = amount.read();
    if (value === null) return;
    const yes = await confirm(
      'Confirm investment',
      investQuestion(value, company.company_name ?? '', rate),
      'Invest now',
    );
    if (!yes) return;
    const result = await run(
      '/wallet/invest',
      { amount: value, manufacturer_id: companyId, notes },
      { once: CHECK_PLACE.investment, from: openings },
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
      <AmountField
        amount={amount}
        placeholder={String(minimum)}
        hint={`Minimum ${money(minimum)} · available ${money(balance)}`}
      />
      <InvestSplit amount={amount.value} rate={rate} />
      <Field
        label="Notes (optional)"
        multiline
        placeholder="Purpose of investment, terms…"
        value={notes}
        onChangeText={setNotes}
      />
      <Banner tone="warning" text={RISK_NOTE} />
    </Sheet>
  );
}
