/*
 * Renders a two-step sign-up for an investor: the account, then a profile in which no field is
 * checked here. Text lives in one form object and the chosen sectors in their own state, both held
 * above the step switch, so they outlive the inputs of a step that is no longer drawn.
 * useRegistration holds the step and the error, and create hands it the account part and the
 * profile as one body when FinishStep asks for it.
 */
import { useState } from 'react';

import { INVESTOR_TYPES_REGISTER, REGISTER_SECTORS } from '@/core/options';
import { ChipSelect, Field, Select } from '@/ui';

import { accountBody, AccountStep, accountStep, EMPTY_ACCOUNT } from './register/AccountStep';
import { FinishStep } from './register/FinishStep';
import { useForm } from './register/useForm';
import { useRegistration } from './register/useRegistration';
import { Wizard } from './register/Wizard';
import { stepTitles, type WizardStep } from './register/wizardSteps';

/**
 * "satisfies" checks the shape but keeps the exact keys, so LABELS.min_investment below is a known
 * property. The keys match those of the form and of the posted body.
 */
const INVESTOR_PROFILE = {
  title: 'Investor profile',
  fields: {
    investor_type: 'Investor type',
    company_name: 'Company / fund name (optional)',
    min_investment: 'Min. ticket (USD)',
    max_investment: 'Max. ticket (USD)',
    sectors: 'Sectors of interest',
  },
  also: { min_investment: ['minimum ticket'], max_investment: ['maximum ticket'] },
} satisfies WizardStep;

/**
 * The order is tied to the render below: step 0 draws the account and every other step draws the
 * profile. A step added here needs its own branch there.
 */
export const INVESTOR_STEPS: readonly WizardStep[] = [accountStep('investor'), INVESTOR_PROFILE];
const TITLES = stepTitles(INVESTOR_STEPS);
const LABELS = INVESTOR_PROFILE.fields;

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
  const reg = useRegistration('/register/investor', INVESTOR_STEPS);

  // The ticket sizes go out as the text in the fields, with no conversion to a number; one left
  // empty is sent as ''. No sectors chosen gives an empty list.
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
    <Wizard title="Investor account" steps={TITLES} current={reg.step} error={reg.error}>
      {reg.step === 0 ? (
        <AccountStep role="investor" form={form} set={set} onNext={reg.next} />
      ) : (
        <>
          <Select
            label={LABELS.investor_type}
            value={form.investor_type}
            options={INVESTOR_TYPES_REGISTER}
            onChange={set('investor_type')}
          />
          <Field
            label={LABELS.company_name}
            placeholder="e.g. Mwangi Capital Partners"
            value={form.company_name}
            onChangeText={set('company_name')}
          />
          <Field
            label={LABELS.min_investment}
            placeholder="5,000"
            value={form.min_investment}
            onChangeText={set('min_investment')}
            keyboardType="numeric"
          />
          <Field
            label={LABELS.max_investment}
            placeholder="500,000"
            value={form.max_investment}
            onChangeText={set('max_investment')}
            keyboardType="numeric"
          />
          <ChipSelect
            label={LABELS.sectors}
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
