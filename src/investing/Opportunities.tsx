/*
 * Lists open investments and lets an investor filter them, watch them or save the filters as an
 * alert. The three filters are component state and go into the page path, so changing one leads to
 * a new request; nothing is filtered on the device. Watching posts an id and reloads the page,
 * which makes the server's saved ids the only source of the bookmark state. The filters are drawn
 * in the list header, apart from the loading and error state, so they stay usable when a load
 * fails.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { qs } from '@/core/api';
import { count, num } from '@/core/format';
import { useAction, usePage, useToggle } from '@/core/hooks';
import { MIN_FUNDING, REGIONS, toOptions } from '@/core/options';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { InvestmentOpportunity, Option } from '@/core/types';
import { Button, ChipBar, Empty, OpportunityCard, PageState, ScreenList, Select, T } from '@/ui';

export type OpportunitiesPage = {
  opportunities?: InvestmentOpportunity[];
  sectors?: { sector?: string | null }[];
  savedIds?: unknown[];
};

/**
 * The empty value means no filter and equals the initial state, so this option is the one shown at
 * first.
 */
export const REGION_FILTER: readonly Option[] = [
  { value: '', label: 'All regions' },
  ...toOptions(REGIONS),
];

/** "All sectors", then one chip per sector the server names. */
export function sectorOptions(rows: OpportunitiesPage['sectors']): Option[] {
  // Rows of { sector: 'Energy' }, { sector: '' } and {} leave just 'Energy'. An empty name must
  // go, since '' is the value of "All sectors".
  const named = records(rows)
    .map((r) => r.sector)
    .filter((s): s is string => typeof s === 'string' && s !== '');
  return [{ value: '', label: 'All sectors' }, ...toOptions(named)];
}

/** The watched ids as numbers; entries that are no number are skipped. */
export function savedSet(ids: unknown): Set<number> {
  const out = new Set<number>();
  if (Array.isArray(ids)) {
    for (const x of ids) {
      // Number('') and Number(null) are 0, so blanks and other types are sent to NaN first;
      // otherwise they would add an id of 0. ['5', '', null, 6] gives 5 and 6.
      const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() ? Number(x) : NaN;
      if (Number.isFinite(n)) out.add(n);
    }
  }
  return out;
}

/** Open opportunities, narrowed by sector, region and size, each with a watch toggle. */
export function Opportunities() {
  const router = useRouter();
  const [sector, setSector] = useState('');
  const [region, setRegion] = useState('');
  const [min, setMin] = useState('');
  // Empty filters are left out of the query: sector 'Energy' with the other two unset asks for
  // ?sector=Energy.
  const page = usePage<OpportunitiesPage>(`/investor/opportunities${qs({ sector, region, min })}`);
  const { run, busy } = useAction({ reload: page.reload });
  // Further presses on a card's toggle are ignored until the reload has shown, so a double press
  // cannot undo itself.
  const flip = useToggle(run, page.reload);

  const data = page.data ?? undefined;
  const list = records(data?.opportunities);
  const saved = savedSet(data?.savedIds);
  // The alert button hangs on this: with no filter set there is nothing to narrow an alert by.
  const filtered = sector !== '' || region !== '' || min !== '';

  const toggle = (o: InvestmentOpportunity) =>
    flip('/investor/watchlist/toggle', { opportunity_id: num(o.id) });

  const alertMe = async () => {
    // All three filters are sent, empty ones included. A refusal keeps the member on this screen.
    const r = await run('/investor/searches/save', { sector, region, min });
    if (r.ok) router.push('/searches');
  };

  const header = (
    <View style={{ gap: space.md }}>
      <ChipBar options={sectorOptions(data?.sectors)} value={sector} onChange={setSector} />
      <View style={{ flexDirection: 'row', gap: space.sm }}>
        <View style={{ flex: 1 }}>
          <Select
            name="Region"
            options={REGION_FILTER}
            value={region}
            onChange={setRegion}
            placeholder="All regions"
          />
        </View>
        <View style={{ flex: 1 }}>
          <Select
            name="Funding size"
            options={MIN_FUNDING}
            value={min}
            onChange={setMin}
            placeholder="Any size"
          />
        </View>
      </View>
      {filtered ? (
        <Button
          title="Alert me about new matches"
          icon="notifications-outline"
          variant="ghost"
          small
          loading={busy}
          onPress={alertMe}
        />
      ) : null}
      {data ? <T v="small">{`${count(list.length)} opportunities`}</T> : null}
    </View>
  );

  // Without data the list is empty, so the PageState in `empty` gets to show a failed load; "No
  // matches" appears only for a loaded, empty list. Bookmarks compare numbers on both sides, so an
  // item with id '3' matches a saved 3.
  return (
    <ScreenList
      title="Invest"
      subtitle="Open investment opportunities"
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      header={header}
      data={data ? list : []}
      keyExtractor={(o, i) => `${String(o.id)}-${i}`}
      renderItem={({ item }) => (
        <OpportunityCard
          o={item}
          saved={saved.has(num(item.id))}
          onToggleSave={() => void toggle(item)}
          href={recordRoute('/opportunity', item.id)}
        />
      )}
      empty={
        <PageState page={page}>
          <Empty icon="search" title="No matches" text="Try a different sector, region or size." />
        </PageState>
      }
    />
  );
}
