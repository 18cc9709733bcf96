import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { num } from '@/core/format';
import { useAction, usePage, useToggle } from '@/core/hooks';
import { threadRoute } from '@/core/paths';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { TradeLead } from '@/core/types';
import { Button, ChatButton, Empty, forRecord, LeadCard, PageState, Row, ScreenList } from '@/ui';

type SavedPage = { leads?: TradeLead[] | null };

/** The trade leads a manufacturer saved to follow up on. */
export function SavedLeads() {
  const router = useRouter();
  const page = usePage<SavedPage>('/manufacturer/saved');
  const { run } = useAction({ reload: page.reload });
  const flip = useToggle(run, page.reload);
  const loaded = page.data !== null && page.data !== undefined;
  const leads = records(page.data?.leads);

  const remove = (l: TradeLead) =>
    flip('/manufacturer/saved/toggle', { lead_id: num(l.id), src: 'saved' });

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      data={loaded ? leads : []}
      keyExtractor={(l, i) => `${String(l.id)}-${i}`}
      renderItem={({ item }) => (
        <LeadCard
          l={item}
          footer={
            <Row style={styles.actions}>
              <ChatButton
                title="Respond"
                label={forRecord('Respond', item.title)}
                to={threadRoute(item.posted_by)}
              />
              <Button
                small
                variant="ghost"
                icon="bookmark"
                title="Remove"
                label={forRecord('Remove', item.title)}
                onPress={() => void remove(item)}
              />
            </Row>
          }
        />
      )}
      empty={
        loaded ? (
          <Empty
            icon="bookmark-outline"
            title="No saved leads"
            text="Save trade leads you want to follow up on."
            action={
              <Button
                small
                variant="secondary"
                title="Browse trade leads"
                onPress={() => router.push('/trade-leads')}
              />
            }
          />
        ) : (
          <PageState page={page} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap', gap: space.sm },
});
