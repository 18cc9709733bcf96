import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { qs } from '@/core/api';
import { num } from '@/core/format';
import { useAction, usePage, useToggle } from '@/core/hooks';
import { threadRoute } from '@/core/paths';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import type { Option, Role, TradeLead } from '@/core/types';
import {
  Button,
  ChatButton,
  confirm,
  Empty,
  forRecord,
  LeadCard,
  PageState,
  Row,
  ScreenList,
  Segmented,
} from '@/ui';

export const LEAD_FILTERS: readonly Option[] = [
  { value: '', label: 'All' },
  { value: 'import', label: 'Import' },
  { value: 'export', label: 'Export' },
];

type BoardPage = { leads?: TradeLead[] | null; savedIds?: unknown };

/**
 * The board's path for the member's role: only manufacturers filter on the server; buyers ask
 * for every type and investors send no query, whatever the chosen segment.
 */
export function boardPath(role: Role | null, type: string): string {
  if (role === 'manufacturer') return `/manufacturer/trade-leads${qs({ type })}`;
  if (role === 'buyer') return '/buyer/trade-leads?type=all';
  if (role === 'investor') return '/investor/trade-leads';
  return '';
}

export const closePrompt = (title: unknown) =>
  `Close "${typeof title === 'string' ? title : ''}"? It will no longer be shown to members.`;

/** The trade-lead board: import requests and export offers of every member. */
export function TradeLeads() {
  const router = useRouter();
  const { role, me } = useSession();
  const [type, setType] = useState('');
  const page = usePage<BoardPage>(boardPath(role, type));
  const { run } = useAction({ reload: page.reload });
  const flip = useToggle(run, page.reload);
  const loaded = page.data !== null && page.data !== undefined;
  const leads = records(page.data?.leads).filter((l) => !type || l.type === type);
  const saved = Array.isArray(page.data?.savedIds) ? (page.data.savedIds as unknown[]) : [];
  const viewerId = me?.user?.id;
  const isManufacturer = role === 'manufacturer';

  const close = async (l: TradeLead) => {
    const yes = await confirm('Close lead', closePrompt(l.title), 'Close lead', true);
    if (!yes) return;
    await run('/trade-leads/close', { lead_id: l.id });
    await page.reload();
  };

  const toggleSave = (l: TradeLead) => flip('/manufacturer/saved/toggle', { lead_id: num(l.id) });

  const footerOf = (l: TradeLead) => {
    const own = viewerId !== undefined && num(l.posted_by) === viewerId;
    if (own) {
      return (
        <Row style={styles.actions}>
          <Button
            small
            variant="danger"
            icon="close-circle-outline"
            title="Close lead"
            label={forRecord('Close lead', l.title)}
            onPress={() => void close(l)}
          />
        </Row>
      );
    }
    const isSaved = saved.includes(num(l.id));
    return (
      <Row style={styles.actions}>
        <ChatButton
          title="Respond"
          label={forRecord('Respond', l.title)}
          to={threadRoute(l.posted_by)}
        />
        {isManufacturer ? (
          <Button
            small
            variant="ghost"
            icon={isSaved ? 'bookmark' : 'bookmark-outline'}
            title={isSaved ? 'Saved' : 'Save'}
            label={forRecord(isSaved ? 'Saved' : 'Save', l.title)}
            onPress={() => void toggleSave(l)}
          />
        ) : null}
      </Row>
    );
  };

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      footer={
        <Button
          title="Post a trade lead"
          icon="megaphone-outline"
          onPress={() => router.push('/trade-lead-new')}
        />
      }
      header={<Segmented options={LEAD_FILTERS} value={type} onChange={setType} />}
      data={loaded ? leads : []}
      keyExtractor={(l, i) => `${String(l.id)}-${i}`}
      renderItem={({ item }) => <LeadCard l={item} footer={footerOf(item)} />}
      empty={
        loaded ? (
          <Empty
            icon="swap-horizontal-outline"
            title="No trade leads"
            text="Be the first to post what you want to buy or sell."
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
