/*
 * Collects an import or export lead in one form object and posts it to '/trade-leads/post'. Inputs
 * write to that object through the `set` helper, and leadReady reads it on each render to enable
 * or disable the button. Pressing the button runs publish, which checks the rules again, turns the
 * typed value into a plain amount with valueToSend, and then sends. The screen goes back after an
 * accepted lead; a refusal leaves the typed text in state, so the member can correct it.
 */
import { useState } from 'react';

import { notPlainAmount, plainAmount } from '@/core/amounts';
import { useAction } from '@/core/hooks';
import { useGoBack } from '@/core/navigation';
import { REGIONS, toOptions, TRADE_SECTORS } from '@/core/options';
import type { Option } from '@/core/types';
import { Button, Field, Screen, Segmented, Select, T, useToast } from '@/ui';

export const LEAD_TYPES: readonly Option[] = [
  { value: 'import', label: 'I want to buy (import)' },
  { value: 'export', label: 'I want to sell (export)' },
];

const SECTOR_OPTIONS = toOptions(TRADE_SECTORS);
const REGION_OPTIONS = toOptions(REGIONS);

/**
 * Applied through the title field's maxLength, which counts raw characters; leadReady checks just
 * the lower bound, on the trimmed text.
 */
export const TITLE_MAX = 255;
export const TITLE_MIN = 5;
export const DETAILS_MIN = 20;

export type LeadForm = {
  type: string;
  title: string;
  sector: string;
  country: string;
  region: string;
  value: string;
  description: string;
};

/**
 * Starts on 'import' because leadReady does not check the type, so the form must hold a valid one
 * from the start.
 */
export const EMPTY_LEAD: LeadForm = {
  type: 'import',
  title: '',
  sector: '',
  country: '',
  region: '',
  value: '',
  description: '',
};

/** The estimated value's name in its refusal. */
const VALUE_FIELD = 'Estimated value';

/**
 * The estimated value to send: empty when left out, else the typed amount read strictly and
 * written plainly ("50,000" goes as 50000); null when the text is no amount.
 */
export function valueToSend(typed: string): string | null {
  // Blank text has to return before the parse, since publish treats null as a refusal: "  " gives
  // '' and is sent, while text that is no amount stops the lead.
  if (typed.trim() === '') return '';
  const amount = plainAmount(typed);
  return amount === null ? null : String(amount);
}

/** Whether the form may be sent: the phone checks only these rules, the server the rest. */
export function leadReady(f: LeadForm): boolean {
  // Region and value are left out, so a lead can go without them. Lengths are taken after
  // trimming: "  Rice " counts as 4 and misses the minimum of 5.
  return (
    f.title.trim().length >= TITLE_MIN &&
    f.sector !== '' &&
    f.country.trim() !== '' &&
    f.description.trim().length >= DETAILS_MIN
  );
}

/** A form that publishes an import request or an export offer. */
export function NewTradeLead() {
  const goBack = useGoBack('/trade-leads');
  const { run, busy } = useAction();
  const toast = useToast();
  const [form, setForm] = useState<LeadForm>(EMPTY_LEAD);
  // Returns the change handler for one key. The updater form builds on the latest state, so two
  // changes in one batch do not overwrite each other.
  const set = (key: keyof LeadForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const publish = async () => {
    if (!leadReady(form)) return;
    const value = valueToSend(form.value);
    if (value === null) {
      toast.show(notPlainAmount(VALUE_FIELD), 'danger');
      return;
    }
    // The spread comes first so that the checked `value` replaces the typed one; the other fields
    // go as typed, untrimmed.
    const result = await run(
      '/trade-leads/post',
      { ...form, value },
      { once: 'the trade-lead board' },
    );
    // a reply that sends the member back to the form means the lead was not taken
    if (!result.ok || result.res?.redirect === '/trade-leads/post') return;
    goBack();
  };

  return (
    <Screen
      keyboard
      footer={
        <Button
          title="Publish lead"
          icon="megaphone-outline"
          loading={busy}
          disabled={!leadReady(form)}
          onPress={() => void publish()}
        />
      }
    >
      <T v="muted">
        Tell members what you want to buy (import) or sell (export). Interested members will message
        you.
      </T>
      <Segmented options={LEAD_TYPES} value={form.type} onChange={set('type')} />
      <Field
        label="Title"
        placeholder="e.g. Looking for 20 tonnes of dried hibiscus monthly"
        value={form.title}
        onChangeText={set('title')}
        maxLength={TITLE_MAX}
      />
      <Select
        label="Sector"
        placeholder="Select sector"
        options={SECTOR_OPTIONS}
        value={form.sector}
        onChange={set('sector')}
      />
      <Field
        label="Country"
        placeholder="e.g. Uganda"
        value={form.country}
        onChangeText={set('country')}
      />
      <Select
        label="Region"
        placeholder="Select region"
        options={REGION_OPTIONS}
        value={form.region}
        onChange={set('region')}
      />
      <Field
        label="Estimated value (USD, optional)"
        placeholder="e.g. 50000"
        keyboardType="numeric"
        value={form.value}
        onChangeText={set('value')}
      />
      <Field
        label="Details"
        placeholder="Product, quantity, quality, delivery terms…"
        multiline
        value={form.description}
        onChangeText={set('description')}
        hint={`${form.description.trim().length}/${DETAILS_MIN} characters minimum`}
      />
    </Screen>
  );
}
