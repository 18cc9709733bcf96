import { REGISTER_EMPLOYEES, REGISTER_INDUSTRIES, toOptions } from '@/core/options';
import { Banner, Button, Field, Select, T } from '@/ui';

import { accountBody, AccountStep, EMPTY_ACCOUNT } from './register/AccountStep';
import { companyError } from './register/checks';
import { FinishStep } from './register/FinishStep';
import { awardTitle, useAwardCheck } from './register/useAwardCheck';
import { useForm } from './register/useForm';
import { useRegistration } from './register/useRegistration';
import { WebsiteField } from './register/WebsiteField';
import { Wizard } from './register/Wizard';

export const MANUFACTURER_STEPS = ['Account', 'Company', 'Award'] as const;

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
  const reg = useRegistration('/register/manufacturer');
  const award = useAwardCheck(set('award_id'));
  const hasAward = form.award_id.trim() !== '';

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

  return (
    <Wizard
      title="Manufacturer account"
      steps={MANUFACTURER_STEPS}
      current={reg.step}
      error={reg.error}
    >
      {reg.step === 0 ? (
        <AccountStep role="manufacturer" form={form} set={set} onNext={reg.next} />
      ) : reg.step === 1 ? (
        <>
          <Field
            label="Registered company name"
            placeholder="Company name"
            value={form.company_name}
            onChangeText={set('company_name')}
          />
          <Select
            label="Industry"
            placeholder="Select industry"
            value={form.industry}
            options={INDUSTRY_OPTIONS}
            onChange={set('industry')}
          />
          <Field
            label="Year founded"
            placeholder="e.g. 2010"
            value={form.founded_year}
            onChangeText={set('founded_year')}
            keyboardType="number-pad"
            maxLength={4}
          />
          <Select
            label="Employees"
            placeholder="Select range"
            value={form.employees}
            options={EMPLOYEE_OPTIONS}
            onChange={set('employees')}
          />
          <Field
            label="Business registration number"
            placeholder="e.g. BN/2010/001234"
            value={form.reg_number}
            onChangeText={set('reg_number')}
            autoCapitalize="characters"
          />
          <Field
            label="Tax ID (TIN)"
            placeholder="Tax Identification Number"
            value={form.tax_id}
            onChangeText={set('tax_id')}
            autoCapitalize="characters"
          />
          <Field
            label="Business address"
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
            label="Award ID (optional)"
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
