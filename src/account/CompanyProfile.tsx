import { useState } from 'react';
import { View } from 'react-native';

import { siteUrl } from '@/core/api';
import { useAction } from '@/core/hooks';
import { PROFILE_EMPLOYEES, PROFILE_INDUSTRIES, REVENUE_BANDS } from '@/core/options';
import { space } from '@/core/theme';
import type { FileValue, Numeric } from '@/core/types';
import { Avatar, Button, Field, FilePick, Row, Screen, Select, T } from '@/ui';

import { AccountCard } from './AccountCard';
import { firstText, optionsWithStored, text } from './profileFields';

/** The fields of the company record that the form reads. */
export type CompanyRecord = {
  company_name?: unknown;
  industry?: unknown;
  description?: unknown;
  address?: unknown;
  physical_address?: unknown;
  website?: unknown;
  annual_revenue?: unknown;
  employees_count?: unknown;
  logo?: string | null;
  profile_completion?: Numeric;
};

type CompanyForm = {
  company_name: string;
  industry: string;
  description: string;
  address: string;
  website: string;
  annual_revenue: string;
  employees_count: string;
};

export function companyForm(mfr: CompanyRecord | null | undefined): CompanyForm {
  const r = mfr ?? {};
  return {
    company_name: text(r.company_name),
    industry: text(r.industry),
    description: text(r.description),
    address: firstText(r.address, r.physical_address),
    website: text(r.website),
    annual_revenue: text(r.annual_revenue),
    employees_count: text(r.employees_count),
  };
}

/** The completion line: the percentage as the server sent it, 0 when it sent none. */
export const completionText = (value: unknown): string => `${text(value) || '0'}% complete`;

type Props = { mfr?: CompanyRecord | null; reload: () => Promise<void> };

/** The manufacturer's company profile form. */
export function CompanyProfile({ mfr, reload }: Props) {
  // First values only: later reloads never refill what the member is editing.
  const [form, setForm] = useState(() => companyForm(mfr));
  const [logo, setLogo] = useState<FileValue | undefined>();
  const { run, busy } = useAction({ reload });
  const set = (key: keyof CompanyForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  const storedLogo = text(mfr?.logo);
  const avatarUri = logo?.uri ?? siteUrl(storedLogo) ?? undefined;

  const save = async () => {
    const sent = logo;
    const result = await run('/manufacturer/profile', sent ? { ...form, logo: sent } : { ...form });
    if (result.ok) {
      // only the logo that went: one picked while the save ran stays for the next
      setLogo((now) => (now === sent ? undefined : now));
      void reload();
    }
  };

  return (
    <Screen
      keyboard
      footer={
        <Button
          title="Save company profile"
          icon="checkmark"
          loading={busy}
          disabled={form.company_name.trim() === ''}
          onPress={save}
        />
      }
    >
      <Row>
        <Avatar name={form.company_name} uri={avatarUri} size={64} tone="manufacturer" />
        <View style={{ flex: 1, gap: space.xs }}>
          <T v="h2">{form.company_name}</T>
          <T v="small">{completionText(mfr?.profile_completion)}</T>
        </View>
      </Row>
      <FilePick
        kind="image"
        label={storedLogo ? 'Change logo' : 'Upload logo'}
        hint="PNG, JPG or WebP, up to 4 MB"
        value={logo}
        onChange={(file) => setLogo(file ?? undefined)}
      />
      <Field label="Company name" value={form.company_name} onChangeText={set('company_name')} />
      <Select
        label="Industry"
        value={form.industry}
        options={optionsWithStored(PROFILE_INDUSTRIES, form.industry)}
        onChange={set('industry')}
        placeholder="Select industry"
      />
      <Field
        label="About the company"
        value={form.description}
        onChangeText={set('description')}
        multiline
        placeholder="What you make, markets you serve, certifications…"
      />
      <Field label="Address" value={form.address} onChangeText={set('address')} />
      <Field
        label="Website"
        value={form.website}
        onChangeText={set('website')}
        autoCapitalize="none"
        keyboardType="url"
      />
      <Select
        label="Annual revenue"
        value={form.annual_revenue}
        options={optionsWithStored(REVENUE_BANDS, form.annual_revenue)}
        onChange={set('annual_revenue')}
        placeholder="Select range"
      />
      <Select
        label="Employees"
        value={form.employees_count}
        options={optionsWithStored(PROFILE_EMPLOYEES, form.employees_count)}
        onChange={set('employees_count')}
        placeholder="Select range"
      />
      <AccountCard />
    </Screen>
  );
}
