import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { count, num, timeAgo } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { threadRoute } from '@/core/paths';
import { records } from '@/core/records';
import { useSheet } from '@/core/sheets';
import { space } from '@/core/theme';
import type { Numeric } from '@/core/types';
import { Badge, Button, Card, Empty, Field, forRecord, Row, ScreenList, Sheet, T } from '@/ui';

/** A member's question to a seller, as the received and sent lists read it. */
export type Inquiry = {
  id: number | string;
  sender_id?: number | string | null;
  sender_name?: string | null;
  sender_country?: string | null;
  product_id?: number | string | null;
  product_name?: string | null;
  company_name?: string | null;
  price?: Numeric;
  unit?: string | null;
  status?: string | null;
  message?: string | null;
  quantity?: Numeric;
  created_at?: string | null;
};

export type InquiriesPage = { inquiries?: Inquiry[] | null };

/** Whether a server value names something: not absent and not empty text. */
export const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';

/** " · qty 1,200" when more than one was asked about; nothing otherwise. */
export function qtyText(quantity: unknown): string {
  return num(quantity) > 1 ? ` · qty ${count(quantity)}` : '';
}

function ReceivedCard({ q, onReply }: { q: Inquiry; onReply: (q: Inquiry) => void }) {
  const router = useRouter();
  const chat = threadRoute(q.sender_id);
  const who = `${q.sender_name || 'Buyer'}${q.sender_country ? ` · ${q.sender_country}` : ''}`;
  const about = q.product_name ? `About ${q.product_name}` : 'General inquiry';
  return (
    <Card>
      <View testID="inquiry-card" style={{ gap: space.sm }}>
        <Row style={{ alignItems: 'flex-start' }}>
          <View style={{ flex: 1, gap: 2 }}>
            <T v="label">{who}</T>
            <T v="small">{`${about}${qtyText(q.quantity)}`}</T>
          </View>
          <Badge text={q.status} />
        </Row>
        {q.message ? <T>{q.message}</T> : null}
        <T v="tiny">{timeAgo(q.created_at)}</T>
        {chat ? (
          <Row gap={space.sm}>
            <Button
              small
              title="Reply"
              label={forRecord('Reply', who)}
              icon="arrow-undo-outline"
              onPress={() => onReply(q)}
            />
            <Button
              small
              variant="ghost"
              title="Open chat"
              label={forRecord('Open chat', who)}
              icon="chatbubble-outline"
              onPress={() => router.push(chat)}
            />
          </Row>
        ) : null}
      </View>
    </Card>
  );
}

/** Questions buyers sent about the manufacturer's products, answered from a reply sheet. */
export function Inquiries() {
  const page = usePage<InquiriesPage>('/manufacturer/inquiries');
  const { run, busy } = useAction({ reload: page.reload });
  const replying = useSheet<Inquiry>();
  const [reply, setReply] = useState('');
  const items = records<Inquiry>(page.data?.inquiries);

  const openReply = (q: Inquiry) => {
    setReply('');
    replying.open(q);
  };

  const send = async () => {
    const q = replying.value;
    if (!q) return;
    const result = await run(
      '/manufacturer/inquiries/reply',
      { id: q.id, reply },
      { from: replying },
    );
    if (result.ok) {
      replying.close();
      setReply('');
      void page.reload();
    }
  };

  return (
    <>
      <ScreenList
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        gap={space.md}
        data={items}
        keyExtractor={(q, i) => `${i}:${String(q.id)}`}
        renderItem={({ item }) => <ReceivedCard q={item} onReply={openReply} />}
        page={page}
        empty={
          <Empty
            icon="mail-outline"
            title="No inquiries yet"
            text="When buyers ask about your products, their questions appear here."
          />
        }
      />
      <Sheet
        visible={replying.visible}
        onClose={replying.close}
        title={`Reply to ${replying.value?.sender_name || 'buyer'}`}
        footer={
          <Button
            title="Send reply"
            icon="send"
            loading={busy}
            disabled={reply.trim() === ''}
            onPress={send}
          />
        }
      >
        <T v="small">{`“${replying.value?.message ?? ''}”`}</T>
        <Field
          label="Your reply"
          multiline
          autoFocus
          placeholder="Price, availability, delivery…"
          value={reply}
          onChangeText={setReply}
        />
        <T v="tiny">The buyer gets your reply as a message and a notification.</T>
      </Sheet>
    </>
  );
}
