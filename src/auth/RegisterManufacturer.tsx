/*
 * Renders a three-step sign-up for a manufacturer: account, company details, then an optional
 * award ID. All text lives in one form object above the step switch, so it survives going back and
 * forth, while useRegistration holds the step, the error and the sending. The company step moves
 * on only through companyError, and the award step hands typing, blur and button presses to
 * useAwardCheck, whose result is drawn as a banner. That result is for display: create builds the
 * body from the form alone.
 */
import { REGISTER_EMPLOYEES, REGISTER_INDUSTRIES, toOptions } from '@/core/options';
import { Banner, Button, Field, Select, T } from '@/ui';

import { accountBody, AccountStep, accountStep, EMPTY_ACCOUNT } from './register/AccountStep';
import { companyError } from './register/checks';
import { FinishStep } from './register/FinishStep';
import { awardTitle, useAwardCheck } from './register/useAwardCheck';
import { useForm } from './register/useForm';
import { useRegistration } from './register/useRegistration';
import { WEBSITE_LABEL, WebsiteField } from './register/WebsiteField';
import { Wizard } from './register/Wizard';
import { stepTitles, type WizardStep } from './register/wizardSteps';

/**
 * The steps go to useRegistration as well as to the labels, and a server refusal opens the step
 * that holds the field concerned. A field must therefore be listed under the step that draws it.
 */
const COMPANY = {
  title: 'Company',
  fields: {
    company_name: 'Registered company name',
    industry: 'Industry',
    founded_year: 'Year founded',
    employees: 'Employees',
    reg_number: 'Business registration number',
    tax_id: 'Tax ID (TIN)',
    address: 'Business address',
    website: WEBSITE_LABEL,
  },
} satisfies WizardStep;

const AWARD = { title: 'Award', fields: { award_id: 'Award ID (optional)' } } satisfies WizardStep;

/**
 * Positions matter: the render below draws the account for step 0, the company for step 1 and the
 * award for anything after that.
 */
export const MANUFACTURER_STEPS: readonly WizardStep[] = [
  accountStep('manufacturer'),
  COMPANY,
  AWARD,
];
const TITLES = stepTitles(MANUFACTURER_STEPS);
/**
 * The two steps share no key, so neither overwrites a label of the other.
 */
const LABELS = { ...COMPANY.fields, ...AWARD.fields };

/**
 * Built once when the module loads, so the selects get the same arrays on every render.
 */
const INDUSTRY_OPTIONS = toOptions(REGISTER_INDUSTRIES);
const EMPLOYEE_OPTIONS = toOptions(REGISTER_EMPLOYEES);

const KYC_TEXT =
  "Next you'll verify your company (KYC): certificate of incorporation, director ID, tax certificate and proof of address. You can photograph them with your phone.";

/** The manufacturer's wizard: the account, the company, then an optional Award ID. */
export function RegisterManufacturer() {
  const { form, set } = useForm({
    ...EMPTY_ACCOUNT,
    company_name: '',
    industry: '',
    founded_year: '',
    employees: '',
    reg_number: '',
    tax_id: '',
    address: '',
    website: '',
    award_id: '',
  });
  const reg = useRegistration('/register/manufacturer', MANUFACTURER_STEPS);
  // The hook writes the field through this setter, so the input is wired to award.change and not
  // to set('award_id'). Bypassing it would lose the upper-casing and leave a banner standing for
  // an ID that has since been edited.
  const award = useAwardCheck(set('award_id'));
  // Trimmed for this test only; the form keeps the blanks. "   " counts as no award, " VLM-X " as
  // one.
  const hasAward = form.award_id.trim() !== '';

  // skip_award tells the server that no ID was given: "   " sends '1', " VLM-X " sends ''. An ID
  // that the check turned down, or that was never checked, is still sent.
  const create = () =>
    reg.submit({
      ...accountBody(form),
      company_name: form.company_name,
      industry: form.industry,
      founded_year: form.founded_year,
      employees: form.employees,
      reg_number: form.reg_number,
      tax_id: form.tax_id,
      address: form.address,
      website: form.website,
      award_id: form.award_id,
      skip_award: hasAward ? '' : '1',
    });

  // companyError runs at the press, on the text of the current render, and its outcome goes to
  // reg.next, which stays on the step and shows the message if there is one. On the award step,
  // blur and the button share award.check, so pressing the button straight after typing can ask
  // twice; the hook keeps that to one request. The banner takes its tone from whether valid is
  // truthy, and a message that is not a string is shown as empty text.
  return (
    <Wizard title="Manufacturer account" steps={TITLES} current={reg.step} error={reg.error}>
      {reg.step === 0 ? (
        <AccountStep role="manufacturer" form={form} set={set} onNext={reg.next} />
      ) : reg.step === 1 ? (
        <>
          <Field
            label={LABELS.company_name}
            placeholder="Company name"
            value={form.company_name}
            onChangeText={set('company_name')}
          />
          <Select
            label={LABELS.industry}
            placeholder="Select industry"
            value={form.industry}
            options={INDUSTRY_OPTIONS}
            onChange={set('industry')}
          />
          <Field
            label={LABELS.founded_year}
            placeholder="e.g. 2010"
            value={form.founded_year}
            onChangeText={set('founded_year')}
            keyboardType="number-pad"
            maxLength={4}
          />
          <Select
            label={LABELS.employees}
            placeholder="Select range"
            value={form.employees}
            options={EMPLOYEE_OPTIONS}
            onChange={set('employees')}
          />
          <Field
            label={LABELS.reg_number}
            placeholder="e.g. BN/2010/001234"
            value={form.reg_number}
            onChangeText={set('reg_number')}
            autoCapitalize="characters"
          />
          <Field
            label={LABELS.tax_id}
            placeholder="Tax Identification Number"
            value={form.tax_id}
            onChangeText={set('tax_id')}
            autoCapitalize="characters"
          />
          <Field
            label={LABELS.address}
            placeholder="Street, City, Country"
            value={form.address}
            onChangeText={set('address')}
            multiline
          />
          <WebsiteField value={form.website} onChange={set('website')} />
          <Button
            title="Continue"
            icon="arrow-forward"
            onPress={() => reg.next(companyError(form))}
          />
          <Button title="Back" variant="ghost" onPress={reg.back} />
        </>
      ) : (
        <>
          <T v="muted">
            Won a Velmora Award? Enter your Award ID to get a free 1-year Enterprise subscription.
            Otherwise leave it empty.
          </T>
          <Field
            label={LABELS.award_id}
            placeholder="e.g. VLM-2024-001"
            value={form.award_id}
            onChangeText={award.change}
            onBlur={award.check}
            autoCapitalize="characters"
          />
          {hasAward ? (
            <Button
              title="Check Award ID"
              variant="secondary"
              small
              icon="ribbon-outline"
              loading={award.checking}
              onPress={award.check}
            />
          ) : null}
          {award.result ? (
            <Banner
              tone={award.result.valid ? 'success' : 'warning'}
              title={awardTitle(award.result)}
              text={typeof award.result.message === 'string' ? award.result.message : ''}
            />
          ) : null}
          <FinishStep kycText={KYC_TEXT} reg={reg} onCreate={create} />
        </>
      )}
    </Wizard>
  );
}
