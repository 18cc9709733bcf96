import {
  BUYER_COUNTRIES,
  INVESTOR_COUNTRIES,
  MANUFACTURER_COUNTRIES,
  REGIONS,
  toOptions,
} from '@/core/options';
import { Button, Field, Select } from '@/ui';

import { accountError } from './checks';
import { PasswordRules } from './PasswordRules';
import type { WizardStep } from './wizardSteps';

export type RegisterRole = 'buyer' | 'investor' | 'manufacturer';

export type AccountFields = {
  name: string;
  email: string;
  phone: string;
  country: string;
  region: string;
  password: string;
};

export const EMPTY_ACCOUNT: AccountFields = {
  name: '',
  email: '',
  phone: '',
  country: '',
  region: '',
  password: '',
};

type AccountTexts = {
  nameLabel: string;
  namePlaceholder: string;
  emailLabel: string;
  emailPlaceholder: string;
  phonePlaceholder: string;
  countries: { value: string; label: string }[];
};

/** Where the three wizards' "Account" steps differ. */
export const ACCOUNT_TEXTS: Record<RegisterRole, AccountTexts> = {
  buyer: {
    nameLabel: 'Full name',
    namePlaceholder: 'Your full name',
    emailLabel: 'Email',
    emailPlaceholder: 'you@example.com',
    phonePlaceholder: '+256 700 000 000',
    countries: toOptions(BUYER_COUNTRIES),
  },
  investor: {
    nameLabel: 'Full name',
    namePlaceholder: 'Your full name',
    emailLabel: 'Email',
    emailPlaceholder: 'you@example.com',
    phonePlaceholder: '+254 700 000 000',
    countries: toOptions(INVESTOR_COUNTRIES),
  },
  manufacturer: {
    nameLabel: 'Your full name',
    namePlaceholder: 'Full name',
    emailLabel: 'Work email',
    emailPlaceholder: 'you@yourcompany.com',
    phonePlaceholder: '+254 700 000 000',
    countries: toOptions(MANUFACTURER_COUNTRIES),
  },
};

const REGION_OPTIONS = toOptions(REGIONS);

/** The step "Account" of the role's wizard: its fields' labels as the step shows them. */
export function accountStep(role: RegisterRole): WizardStep<keyof AccountFields> {
  const texts = ACCOUNT_TEXTS[role];
  return {
    title: 'Account',
    fields: {
      name: texts.nameLabel,
      email: texts.emailLabel,
      phone: 'Phone',
      country: 'Country',
      region: 'Region',
      password: 'Password',
    },
    // the server names these as the buyer's and investor's labels do, also for the manufacturer
    also: { name: ['Full name'], email: ['Email'] },
  };
}

/** The account part of every registration post, first and in this order; only the e-mail is trimmed. */
export function accountBody(form: AccountFields): AccountFields {
  return {
    name: form.name,
    email: form.email.trim(),
    phone: form.phone,
    password: form.password,
    country: form.country,
    region: form.region,
  };
}

export type AccountStepProps = {
  role: RegisterRole;
  form: AccountFields;
  set: <K extends keyof AccountFields>(key: K) => (value: string) => void;
  /** "Continue": gets the step's first failing check, '' when all pass. */
  onNext: (failure: string) => void;
};

/** Step "Account": the same in the three wizards but for a few texts and the country list. */
export function AccountStep({ role, form, set, onNext }: AccountStepProps) {
  const texts = ACCOUNT_TEXTS[role];
  const labels = accountStep(role).fields;
  return (
    <>
      <Field
        label={labels.name}
        placeholder={texts.namePlaceholder}
        value={form.name}
        onChangeText={set('name')}
        autoComplete="name"
        textContentType="name"
      />
      <Field
        label={labels.email}
        placeholder={texts.emailPlaceholder}
        value={form.email}
        onChangeText={set('email')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Field
        label={labels.phone}
        placeholder={texts.phonePlaceholder}
        value={form.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Select
        label={labels.country}
        placeholder="Select country"
        value={form.country}
        options={texts.countries}
        onChange={set('country')}
      />
      <Select
        label={labels.region}
        placeholder="Select region"
        value={form.region}
        options={REGION_OPTIONS}
        onChange={set('region')}
      />
      <Field
        label={labels.password}
        placeholder="Create a password"
        value={form.password}
        onChangeText={set('password')}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PasswordRules password={form.password} />
      <Button title="Continue" icon="arrow-forward" onPress={() => onNext(accountError(form))} />
    </>
  );
}
