import { useState } from 'react';

import { INVESTOR_TYPES_REGISTER, REGISTER_SECTORS } from '@/core/options';
import { ChipSelect, Field, Select } from '@/ui';

import { accountBody, AccountStep, EMPTY_ACCOUNT } from './register/AccountStep';
import { FinishStep } from './register/FinishStep';
import { useForm } from './register/useForm';
import { useRegistration } from './register/useRegistration';
import { Wizard } from './register/Wizard';

export const INVESTOR_STEPS = ['Account', 'Investor profile'] as const;

const KYC_TEXT =
  "Next you'll verify your identity (KYC): a national ID or passport, proof of address and a source-of-funds declaration. You can upload them from your phone.";

/** The investor's wizard: the account, then the investor profile (nothing required there). */
export function RegisterInvestor() {
  const { form, set } = useForm({
    ...EMPTY_ACCOUNT,
    investor_type: 'individual',
    company_name: '',
    min_investment: '',
    max_investment: '',
  });
  const [sectors, setSectors] = useState<string[]>([]);
  const reg = useRegistration('/register/investor');

  const create = () =>
    reg.submit({
      ...accountBody(form),
      investor_type: form.investor_type,
      company_name: form.company_name,
      min_investment: form.min_investment,
      max_investment: form.max_investment,
      sectors,
    });

  return (
    <Wizard title="Investor account" steps={INVESTOR_STEPS} current={reg.step} error={reg.error}>
      {reg.step === 0 ? (
        <AccountStep role="investor" form={form} set={set} onNext={reg.next} />
      ) : (
        <>
          <Select
            label="Investor type"
            value={form.investor_type}
            options={INVESTOR_TYPES_REGISTER}
            onChange={set('investor_type')}
          />
          <Field
            label="Company / fund name (optional)"
            placeholder="e.g. Mwangi Capital Partners"
            value={form.company_name}
            onChangeText={set('company_name')}
          />
          <Field
            label="Min. ticket (USD)"
            placeholder="5,000"
            value={form.min_investment}
            onChangeText={set('min_investment')}
            keyboardType="numeric"
          />
          <Field
            label="Max. ticket (USD)"
            placeholder="500,000"
            value={form.max_investment}
            onChangeText={set('max_investment')}
            keyboardType="numeric"
          />
          <ChipSelect
            label="Sectors of interest"
            options={REGISTER_SECTORS}
            values={sectors}
            onChange={setSectors}
          />
          <FinishStep kycText={KYC_TEXT} reg={reg} onCreate={create} />
        </>
      )}
    </Wizard>
  );
}
