import { useState } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { compactMoney, date, num, text } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { REGIONS, toOptions } from '@/core/options';
import { records } from '@/core/records';
import { useSheet } from '@/core/sheets';
import { space } from '@/core/theme';
import type { Option, SavedSearch } from '@/core/types';
import {
  Button,
  confirm,
  Empty,
  Field,
  forRecord,
  ListItem,
  ScreenList,
  Select,
  Sheet,
  T,
} from '@/ui';

export type SearchesPage = { searches?: SavedSearch[] };

export type AlertForm = { label: string; sector: string; region: string; min: string; max: string };

export const EMPTY_ALERT: AlertForm = { label: '', sector: '', region: '', min: '', max: '' };

export const ALERT_REGIONS: readonly Option[] = [
  { value: '', label: 'Any region' },
  ...toOptions(REGIONS),
];

/** "Agriculture · Any region · $100K – any"; the range only when a bound is set. */
export function alertSubtitle(s: SavedSearch): string {
  const parts = [text(s.sector) || 'Any sector', text(s.region) || 'Any region'];
  const lo = num(s.min_amount);
  const hi = num(s.max_amount);
  if (lo !== 0 || hi !== 0) {
    parts.push(`${lo === 0 ? '$0' : compactMoney(lo)} – ${hi === 0 ? 'any' : compactMoney(hi)}`);
  }
  return parts.join(' · ');
}

/** The investor's saved-search alerts, with a sheet to add one. */
export function Searches() {
  const router = useRouter();
  const page = usePage<SearchesPage>('/investor/searches');
  const { run, busy } = useAction({ reload: page.reload });
  const sheet = useSheet();
  const [form, setForm] = useState<AlertForm>(EMPTY_ALERT);
  const set = (key: keyof AlertForm) => (value: string) =>
    setForm((prev) => ({ ...prev, [key]: value }));

  const searches = records(page.data?.searches);

  const save = async () => {
    const r = await run('/investor/searches/save', { ...form }, { from: sheet });
    if (!r.ok) return;
    sheet.close();
    setForm(EMPTY_ALERT);
    void page.reload();
  };

  const remove = async (s: SavedSearch) => {
    const yes = await confirm(
      'Delete alert',
      `Stop alerts for "${text(s.label)}"?`,
      'Delete',
      true,
    );
    if (!yes) return;
    await run('/investor/searches/delete', { id: s.id });
    void page.reload();
  };

  return (
    <>
      <ScreenList
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        footer={<Button title="New alert" icon="add" onPress={() => sheet.open(true)} />}
        header={<T v="muted">We notify you when new opportunities match a saved search.</T>}
        card
        data={searches}
        keyExtractor={(s, i) => `${String(s.id)}-${i}`}
        renderItem={({ item: s }) => (
          <ListItem
            icon="notifications-outline"
            tone="investor"
            title={text(s.label)}
            subtitle={alertSubtitle(s)}
            meta={`Saved ${date(s.created_at)}`}
            right={
              <Button
                title="Delete"
                label={forRecord('Delete', text(s.label))}
                variant="danger"
                small
                onPress={() => void remove(s)}
              />
            }
          />
        )}
        page={page}
        empty={
          <Empty
            icon="notifications-off-outline"
            title="No alerts yet"
            text="Create one here, or use the filters on the Invest tab and tap “Alert me”."
            action={
              <Button
                title="Go to Invest"
                variant="secondary"
                small
                onPress={() => router.push('/investor/opportunities')}
              />
            }
          />
        }
      />

      <Sheet
        visible={sheet.visible}
        onClose={sheet.close}
        title="New opportunity alert"
        footer={<Button title="Save alert" icon="checkmark" loading={busy} onPress={save} />}
      >
        <View style={{ gap: space.md }}>
          <Field
            label="Name (optional)"
            placeholder="e.g. Agri deals in Kenya"
            value={form.label}
            onChangeText={set('label')}
          />
          <Field
            label="Sector (optional)"
            placeholder="e.g. Agriculture"
            value={form.sector}
            onChangeText={set('sector')}
          />
          <Select
            label="Region"
            options={ALERT_REGIONS}
            value={form.region}
            onChange={set('region')}
            placeholder="Any region"
          />
          <Field
            label="Minimum funding (USD)"
            keyboardType="numeric"
            value={form.min}
            onChangeText={set('min')}
          />
          <Field
            label="Maximum funding (USD)"
            keyboardType="numeric"
            value={form.max}
            onChangeText={set('max')}
          />
        </View>
      </Sheet>
    </>
  );
}
