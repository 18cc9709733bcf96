import { useRouter } from 'expo-router';

import { num } from '@/core/format';
import { useAction, usePage, useToggle } from '@/core/hooks';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import type { InvestmentOpportunity } from '@/core/types';
import { Button, Empty, OpportunityCard, PageState, ScreenList } from '@/ui';

export type WatchlistPage = { watchItems?: InvestmentOpportunity[] };

/** The opportunities the investor follows; un-watching one drops it after the reload. */
export function Watchlist() {
  const router = useRouter();
  const page = usePage<WatchlistPage>('/investor/watchlist');
  const { run } = useAction({ reload: page.reload });
  const flip = useToggle(run, page.reload);
  const data = page.data ?? undefined;
  const items = records(data?.watchItems);

  const toggle = (o: InvestmentOpportunity) =>
    flip('/investor/watchlist/toggle', { opportunity_id: num(o.id), src: 'watchlist' });

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      data={data ? items : []}
      keyExtractor={(o, i) => `${String(o.id)}-${i}`}
      renderItem={({ item }) => (
        <OpportunityCard
          o={item}
          saved
          onToggleSave={() => void toggle(item)}
          href={recordRoute('/opportunity', item.id)}
        />
      )}
      empty={
        <PageState page={page}>
          <Empty
            icon="bookmark-outline"
            title="Your watchlist is empty"
            text="Tap the bookmark on any opportunity to follow it here."
            action={
              <Button
                title="Browse opportunities"
                onPress={() => router.push('/investor/opportunities')}
              />
            }
          />
        </PageState>
      }
    />
  );
}
