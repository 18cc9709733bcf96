import { useState } from 'react';
import { View } from 'react-native';

import { label } from '@/core/format';
import { useAction } from '@/core/hooks';
import { HORIZONS, INVESTOR_TYPES_PROFILE, PROFILE_SECTORS, REGIONS } from '@/core/options';
import { space } from '@/core/theme';
import type { Option } from '@/core/types';
import { Avatar, Button, ChipSelect, Field, Row, Screen, Section, Select, T } from '@/ui';

import { AccountCard } from './AccountCard';
import { chipOptions, firstList, text, ticketText } from './profileFields';

/** The fields of the investor record that the forms read. */
export type InvestorRecord = {
  company_name?: unknown;
  investor_type?: unknown;
  description?: unknown;
  min_investment?: unknown;
  max_investment?: unknown;
  regions?: unknown;
  investment_horizon?: unknown;
  sectors?: unknown;
  sectors_of_interest?: unknown;
};

export function investorForms(inv: InvestorRecord | null | undefined) {
  const r = inv ?? {};
  return {
    profile: {
      company_name: text(r.company_name),
      investor_type: text(r.investor_type) || 'individual',
      description: text(r.description),
    },
    prefs: {
      sectors: firstList(r.sectors, r.sectors_of_interest),
      min_investment: ticketText(r.min_investment),
      max_investment: ticketText(r.max_investment),
      preferred_region: text(r.regions),
      investment_horizon: text(r.investment_horizon),
    },
  };
}

/** The profile's investor types, with a stored type from outside them added last. */
export function investorTypeOptions(current: string): Option[] {
  const codes: string[] = [...INVESTOR_TYPES_PROFILE];
  if (!codes.includes(current)) codes.push(current);
  return codes.map((c) => ({ value: c, label: label(c) }));
}

const REGION_OPTIONS: Option[] = [
  { value: '', label: 'Any region' },
  ...REGIONS.map((r) => ({ value: r, label: r })),
];
const HORIZON_OPTIONS: Option[] = [
  { value: '', label: 'Any' },
  ...HORIZONS.map((h) => ({ value: h, label: h })),
];

type Props = {
  inv?: InvestorRecord | null;
  userName: string;
  reload: () => Promise<void> | void;
};

/** The investor's public profile and, apart from it, the investment preferences. */
export function InvestorProfile({ inv, userName, reload }: Props) {
  // First values only: later reloads never refill what the member is editing.
  const [first] = useState(() => investorForms(inv));
  const [profile, setProfile] = useState(first.profile);
  const [prefs, setPrefs] = useState(first.prefs);
  const { run, busy } = useAction();

  const setP = (key: keyof typeof profile) => (value: string) =>
    setProfile((f) => ({ ...f, [key]: value }));
  const setQ =
    <K extends keyof typeof prefs>(key: K) =>
    (value: (typeof prefs)[K]) =>
      setPrefs((f) => ({ ...f, [key]: value }));

  // Every reply, refused or not, is followed by a quiet reload; the forms stay as typed.
  const saveProfile = async () => {
    await run('/investor/profile', { ...profile });
    void reload();
  };
  const savePrefs = async () => {
    await run('/investor/profile/preferences', { ...prefs });
    void reload();
  };

  const heading = profile.company_name || userName;
  return (
    <Screen keyboard>
      <Row>
        <Avatar name={heading} size={60} tone="investor" />
        <View style={{ flex: 1, gap: space.xs }}>
          <T v="h2">{heading}</T>
          <T v="small">{`${label(profile.investor_type)} investor`}</T>
        </View>
      </Row>

      <Section title="Investor profile">
        <View style={{ gap: space.md }}>
          <Field
            label="Name / company"
            value={profile.company_name}
            onChangeText={setP('company_name')}
          />
          <Select
            label="Investor type"
            value={profile.investor_type}
            options={investorTypeOptions(profile.investor_type)}
            onChange={setP('investor_type')}
          />
          <Field
            label="About you"
            value={profile.description}
            onChangeText={setP('description')}
            multiline
            placeholder="Your investment focus and experience"
          />
          <Button title="Save profile" icon="checkmark" loading={busy} onPress={saveProfile} />
        </View>
      </Section>

      <Section title="Investment preferences">
        <View style={{ gap: space.md }}>
          <ChipSelect
            label="Sectors"
            options={chipOptions(PROFILE_SECTORS, prefs.sectors)}
            values={prefs.sectors}
            onChange={setQ('sectors')}
          />
          <Field
            label="Minimum ticket (USD)"
            value={prefs.min_investment}
            onChangeText={setQ('min_investment')}
            keyboardType="numeric"
          />
          <Field
            label="Maximum ticket (USD)"
            value={prefs.max_investment}
            onChangeText={setQ('max_investment')}
            keyboardType="numeric"
          />
          <Select
            label="Preferred region"
            value={prefs.preferred_region}
            options={REGION_OPTIONS}
            onChange={setQ('preferred_region')}
            placeholder="Any region"
          />
          <Select
            label="Investment horizon"
            value={prefs.investment_horizon}
            options={HORIZON_OPTIONS}
            onChange={setQ('investment_horizon')}
            placeholder="Any"
          />
          <Button
            title="Save preferences"
            variant="secondary"
            icon="checkmark"
            loading={busy}
            onPress={savePrefs}
          />
        </View>
      </Section>

      <AccountCard />
    </Screen>
  );
}
