/*
 * Shows a form for a new help request above the member's earlier ones. `Support` keeps subject,
 * message and priority in its own state, posts them through `run`, and on success takes the sent
 * text out of the form and reloads the page. The loaded entries are filtered and drawn by
 * `RequestCard`. The form stands outside `PageState`, so it can be used while the list is loading
 * or has failed to load.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { afterSent } from '@/core/compose';
import { dateTime } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { radius, space, useTheme } from '@/core/theme';
import type { Option } from '@/core/types';
import {
  Badge,
  Button,
  Card,
  Each,
  Field,
  PageState,
  Row,
  Screen,
  Section,
  Segmented,
  T,
} from '@/ui';

/**
 * Any field may be missing or null, so the card puts an empty text in place of a missing subject,
 * status or message.
 */
export type SupportRequest = {
  subject?: string | null;
  message?: string | null;
  status?: string | null;
  created_at?: string | null;
  reply?: string | null;
};

type SupportPage = { myMessages?: SupportRequest[] | null };

/**
 * The value is sent and the label is shown, so "Urgent" goes out as 'high'. 'normal' must remain
 * among the values: the form starts with it and returns to it after sending.
 */
export const PRIORITIES: Option[] = [
  { value: 'low', label: 'Low' },
  { value: 'normal', label: 'Normal' },
  { value: 'high', label: 'Urgent' },
];

function RequestCard({ item }: { item: SupportRequest }) {
  const c = useTheme();
  return (
    <Card>
      <View style={{ gap: space.sm }}>
        <Row>
          <T v="label" style={{ flex: 1 }}>
            {item.subject ?? ''}
          </T>
          <Badge text={item.status ?? ''} />
        </Row>
        <T v="small">{item.message ?? ''}</T>
        <T v="tiny">{dateTime(item.created_at)}</T>
        {item.reply ? (
          <View
            style={{
              backgroundColor: c.primarySoft,
              borderRadius: radius.md,
              padding: space.md,
              gap: space.xs,
            }}
          >
            <T v="tiny" color={c.primary}>
              REPLY FROM SUPPORT
            </T>
            <T v="small">{item.reply}</T>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** Help requests to the platform's staff and the replies to earlier ones. */
export function Support() {
  const page = usePage<SupportPage>('/support');
  const { run, busy } = useAction({ reload: page.reload });
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [priority, setPriority] = useState('normal');

  const send = async () => {
    // Keeps what this press sends, to compare with the form once the reply is in. The fields stay
    // editable during the wait, which is why the setters below work from the current value and not
    // from the one this call began with.
    const sent = { subject, message, priority };
    // The `once` text names the place to look when the reply is lost: "Check your previous
    // requests before trying again." A repeat of the same request then carries the same
    // Idempotency-Key.
    const result = await run('/support', sent, { once: 'your previous requests' });
    if (!result.ok) return;
    // Only what was sent leaves the form: what was typed meanwhile stays.
    setSubject((now) => afterSent(now, sent.subject));
    setMessage((now) => afterSent(now, sent.message));
    // A priority changed during the send belongs to the next request. Sent 'high' and still 'high'
    // goes back to 'normal'; sent 'normal' and now 'low' stays 'low'.
    setPriority((now) => (now === sent.priority ? 'normal' : now));
    void page.reload();
  };

  // Entries that are not records (null, a stray text) are skipped rather than drawn.
  const requests = (Array.isArray(page.data?.myMessages) ? page.data.myMessages : []).filter(
    (r) => typeof r === 'object' && r !== null,
  );
  return (
    <Screen keyboard refreshing={page.refreshing} onRefresh={page.refresh}>
      <T v="muted">
        Questions about your account, payments or verification? Send us a message — we reply by
        email.
      </T>
      <Field
        label="Subject"
        value={subject}
        onChangeText={setSubject}
        placeholder="What do you need help with?"
      />
      <Field
        label="Message"
        value={message}
        onChangeText={setMessage}
        multiline
        placeholder="Describe the issue"
      />
      <View style={{ gap: space.sm }}>
        <T v="label">Priority</T>
        <Segmented options={PRIORITIES} value={priority} onChange={setPriority} />
      </View>
      <Button
        title="Send message"
        icon="send"
        loading={busy}
        disabled={subject.trim() === '' || message.trim() === ''}
        onPress={send}
      />
      <PageState page={page}>
        {requests.length > 0 ? (
          <Section title="Your previous requests">
            <View style={{ gap: space.md }}>
              <Each items={requests} render={(item) => <RequestCard item={item} />} />
            </View>
          </Section>
        ) : null}
      </PageState>
    </Screen>
  );
}
