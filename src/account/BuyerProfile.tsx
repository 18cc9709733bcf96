import { useState } from 'react';
import { View } from 'react-native';

import { label } from '@/core/format';
import { useAction } from '@/core/hooks';
import { ANNUAL_VOLUMES, BUYER_SECTORS, BUYER_TYPES, toOptions } from '@/core/options';
import { space } from '@/core/theme';
import { Avatar, Button, ChipSelect, Field, Row, Screen, Select, T } from '@/ui';

import { AccountCard } from './AccountCard';
import { chipOptions, splitList, text } from './profileFields';

/** The fields of the buyer record that the form reads. */
export type BuyerRecord = {
  company_name?: unknown;
  buyer_type?: unknown;
  description?: unknown;
  products_of_interest?: unknown;
  sourcing_regions?: unknown;
  annual_volume?: unknown;
  business_reg_number?: unknown;
  website?: unknown;
  sectors_of_interest?: unknown;
};

export function buyerForm(
  buyer: BuyerRecord | null | undefined,
  user: { phone?: string | null } | null | undefined,
) {
  const r = buyer ?? {};
  return {
    company_name: text(r.company_name),
    buyer_type: text(r.buyer_type) || 'importer',
    description: text(r.description),
    products_of_interest: text(r.products_of_interest),
    sourcing_regions: text(r.sourcing_regions),
    annual_volume: text(r.annual_volume),
    business_reg_number: text(r.business_reg_number),
    website: text(r.website),
    phone: text(user?.phone),
    sectors: splitList(r.sectors_of_interest),
  };
}

type BuyerForm = ReturnType<typeof buyerForm>;

type Props = {
  buyer?: BuyerRecord | null;
  user?: { phone?: string | null } | null;
  reload: () => Promise<void>;
};

const VOLUME_OPTIONS = toOptions(ANNUAL_VOLUMES);

/** A buyer's company profile form. */
export function BuyerProfile({ buyer, user, reload }: Props) {
  // First values only: later reloads never refill what the member is editing.
  const [form, setForm] = useState(() => buyerForm(buyer, user));
  const { run, busy } = useAction({ reload });
  const set =
    <K extends keyof BuyerForm>(key: K) =>
    (value: BuyerForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const save = async () => {
    const result = await run('/buyer/profile', { ...form });
    if (result.ok) void reload();
  };

  return (
    <Screen
      keyboard
      footer={
        <Button
          title="Save profile"
          icon="checkmark"
          loading={busy}
          disabled={form.company_name.trim() === ''}
          onPress={save}
        />
      }
    >
      <Row>
        <Avatar name={form.company_name} size={60} tone="info" />
        <View style={{ flex: 1, gap: space.xs }}>
          <T v="h2">{form.company_name}</T>
          <T v="small">{label(form.buyer_type)}</T>
        </View>
      </Row>
      <Field label="Company name" value={form.company_name} onChangeText={set('company_name')} />
      <Select
        label="Type of buyer"
        value={form.buyer_type}
        options={BUYER_TYPES}
        onChange={set('buyer_type')}
      />
      <Field
        label="Products you buy"
        value={form.products_of_interest}
        onChangeText={set('products_of_interest')}
        multiline
        placeholder="Products, grades, quantities, frequency…"
      />
      <ChipSelect
        label="Sectors"
        options={chipOptions(BUYER_SECTORS, form.sectors)}
        values={form.sectors}
        onChange={set('sectors')}
      />
      <Field
        label="Where you source from"
        value={form.sourcing_regions}
        onChangeText={set('sourcing_regions')}
        placeholder="e.g. Zambia, Tanzania, East Africa"
      />
      <Select
        label="Annual purchase volume"
        value={form.annual_volume}
        options={VOLUME_OPTIONS}
        onChange={set('annual_volume')}
        placeholder="Select range"
      />
      <Field
        label="About the company"
        value={form.description}
        onChangeText={set('description')}
        multiline
        placeholder="Who you are, the markets you serve…"
      />
      <Field
        label="Business registration number"
        value={form.business_reg_number}
        onChangeText={set('business_reg_number')}
        autoCapitalize="characters"
      />
      <Field
        label="Phone"
        value={form.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
      />
      <Field
        label="Website"
        value={form.website}
        onChangeText={set('website')}
        autoCapitalize="none"
        keyboardType="url"
      />
      <AccountCard />
    </Screen>
  );
}
