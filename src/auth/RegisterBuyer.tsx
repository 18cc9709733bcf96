/*
 * Runs the buyer's sign-up in two steps, with the typed values held in this component so they
 * survive moving between steps. `useRegistration` keeps the current step and the error and does
 * the posting; this component supplies the fields, the body and the result of the checks. The same
 * step definitions give the wizard its titles, the fields their labels and the registration hook
 * its list of steps.
 */
import { useState } from 'react';

import { ANNUAL_VOLUMES, BUYER_SECTORS, BUYER_TYPES, toOptions } from '@/core/options';
import { ChipSelect, Field, Select } from '@/ui';

import { accountBody, AccountStep, accountStep, EMPTY_ACCOUNT } from './register/AccountStep';
import { buyerError } from './register/checks';
import { FinishStep } from './register/FinishStep';
import { useForm } from './register/useForm';
import { useRegistration } from './register/useRegistration';
import { WEBSITE_LABEL, WebsiteField } from './register/WebsiteField';
import { Wizard } from './register/Wizard';
import { stepTitles, type WizardStep } from './register/wizardSteps';

/**
 * Labels keyed by the names used in the posted body. They are also part of what `useRegistration`
 * receives, and a refusal that names a field opens its step, so rewording a label can affect that
 * match as well as the screen. `satisfies` checks the shape yet keeps the exact keys, so a
 * misspelt `LABELS` key fails to compile.
 */
const WHAT_YOU_BUY = {
  title: 'What you buy',
  fields: {
    buyer_type: 'Type of buyer',
    company_name: 'Company name',
    products_of_interest: 'Products you buy',
    annual_volume: 'Annual purchase volume',
    sectors: 'Sectors you buy from',
    website: WEBSITE_LABEL,
  },
} satisfies WizardStep;

/**
 * The account has to stay first: the render below treats step 0 as the account and any other step
 * as this one.
 */
export const BUYER_STEPS: readonly WizardStep[] = [accountStep('buyer'), WHAT_YOU_BUY];
const TITLES = stepTitles(BUYER_STEPS);
const LABELS = WHAT_YOU_BUY.fields;

const VOLUME_OPTIONS = toOptions(ANNUAL_VOLUMES);

const KYC_TEXT =
  "Next you'll verify your business (KYC): business registration or import licence, and the owner's ID. You can photograph them with your phone.";

/** The buyer's wizard: the account, then what the buyer imports. */
export function RegisterBuyer() {
  // `buyer_type` starts on a real option, so it is never empty; the other fields of this step
  // start as empty texts and are posted that way if left alone.
  const { form, set } = useForm({
    ...EMPTY_ACCOUNT,
    buyer_type: 'importer',
    company_name: '',
    products_of_interest: '',
    annual_volume: '',
    website: '',
  });
  // A list, so it is kept beside the text fields and joined to them when the body is built.
  const [sectors, setSectors] = useState<string[]>([]);
  const reg = useRegistration('/register/buyer', BUYER_STEPS);

  // Body and check result are both worked out from the form as it stands at the press. The values
  // go in as typed, and the tests fix the order of the keys.
  const create = () =>
    reg.submit(
      {
        ...accountBody(form),
        buyer_type: form.buyer_type,
        company_name: form.company_name,
        products_of_interest: form.products_of_interest,
        annual_volume: form.annual_volume,
        website: form.website,
        sectors,
      },
      buyerError(form),
    );

  // Only one step is mounted at a time. Going back unmounts these fields, but their values live in
  // `form` and `sectors` above and reappear.
  return (
    <Wizard title="Buyer account" steps={TITLES} current={reg.step} error={reg.error}>
      {reg.step === 0 ? (
        <AccountStep role="buyer" form={form} set={set} onNext={reg.next} />
      ) : (
        <>
          <Select
            label={LABELS.buyer_type}
            value={form.buyer_type}
            options={BUYER_TYPES}
            onChange={set('buyer_type')}
          />
          <Field
            label={LABELS.company_name}
            placeholder="e.g. Kampala Fresh Imports Ltd"
            value={form.company_name}
            onChangeText={set('company_name')}
          />
          <Field
            label={LABELS.products_of_interest}
            placeholder="e.g. Dried hibiscus, shea butter, cashew nuts — about 20 tonnes per month"
            value={form.products_of_interest}
            onChangeText={set('products_of_interest')}
            multiline
          />
          <Select
            label={LABELS.annual_volume}
            placeholder="Select range"
            value={form.annual_volume}
            options={VOLUME_OPTIONS}
            onChange={set('annual_volume')}
          />
          <ChipSelect
            label={LABELS.sectors}
            options={BUYER_SECTORS}
            values={sectors}
            onChange={setSectors}
          />
          <WebsiteField value={form.website} onChange={set('website')} />
          <FinishStep kycText={KYC_TEXT} reg={reg} onCreate={create} />
        </>
      )}
    </Wizard>
  );
}
