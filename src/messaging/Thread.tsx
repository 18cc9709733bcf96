import { useLocalSearchParams } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { dateTime, num } from '@/core/format';
import { afterSent } from '@/core/compose';
import { useAction } from '@/core/hooks';
import { serverPath } from '@/core/paths';
import { useRecordPage } from '@/core/recordPage';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { font, radius, space, useTheme } from '@/core/theme';
import { Empty, Icon, Loading, T, useInsets } from '@/ui';
import { KEYBOARD_BEHAVIOR } from '@/ui/Screen';
import { useInactive } from '@/ui/inactive';

import { bubbleName } from './bubbleName';
import { COMPOSER_MAX, COMPOSER_MIN } from './composerLimits';
import { COMPOSER_INPUT, composerHeight } from './composerSize';
import { scrollToNewest } from './scrollToNewest';
import type { Message, ThreadPage } from './types';

/** How often an open conversation looks for new messages. */
export const POLL_MS = 15000;
/** Pause after a send before gliding to the newest message. */
export const SCROLL_AFTER_SEND_MS = 100;
const TITLE = 'Conversation';

const holds = (d: unknown) => d !== null && d !== undefined;

function partnerName(data: ThreadPage | null): string {
  const name = data?.partner?.name;
  return typeof name === 'string' && name.trim() ? name : '';
}

function Bubble({ m, own, partner }: { m: Message; own: boolean; partner: string }) {
  const c = useTheme();
  const side = own ? styles.right : styles.left;
  const align = own ? 'right' : 'left';
  return (
    // The drawing alone does not say who wrote the message: its name does.
    <View
      testID={own ? 'message-own' : 'message-partner'}
      accessible
      role="group"
      aria-label={bubbleName(m, own ? 'You' : partner || 'Member')}
      style={[styles.block, side]}
    >
      {m.subject ? (
        <T v="tiny" style={{ textAlign: align }}>
          {m.subject}
        </T>
      ) : null}
      <View
        testID="bubble"
        style={[
          styles.bubble,
          own
            ? { backgroundColor: c.primary, borderBottomRightRadius: 4 }
            : {
                backgroundColor: c.card,
                borderWidth: 1,
                borderColor: c.border,
                borderBottomLeftRadius: 4,
              },
        ]}
      >
        <T v="body" selectable color={own ? c.onPrimary : c.text}>
          {m.body}
        </T>
      </View>
      <T v="tiny" style={{ textAlign: align }}>
        {dateTime(m.created_at)}
      </T>
    </View>
  );
}

/** A one-to-one conversation with another member, polled while it is open. */
export function Thread() {
  const c = useTheme();
  const insets = useInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The conversation keeps the member it was opened with.
  const [id] = useState(() => String(Array.isArray(params.id) ? params.id[0] : (params.id ?? '')));
  const page = useRecordPage<ThreadPage>(serverPath`/messages/thread/${id}`);
  const { run, busy } = useAction({ reload: page.reload });
  const { refresh: refreshMe, me } = useSession();
  const navigation = useContext(NavigationContext);
  const [text, setText] = useState('');
  // The composer's text as typed, also while a send is in flight.
  const typed = useRef('');
  const type = (value: string) => {
    typed.current = value;
    setText(value);
  };
  const [inputHeight, setInputHeight] = useState<number | undefined>(undefined);
  const list = useRef<FlatList<Message>>(null);
  const glide = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { reload, refused } = page;
  // Tied to the screen's life, not to focus: a screen over the conversation does not stop it.
  // A conversation the server refuses is not asked again until it comes back into view.
  useEffect(() => {
    if (refused) return;
    const timer = setInterval(() => void reload(), POLL_MS);
    return () => clearInterval(timer);
  }, [reload, refused]);
  useEffect(
    () => () => {
      if (glide.current) clearTimeout(glide.current);
    },
    [],
  );

  // Opening the conversation reads its messages on the server: the unread badges follow.
  useEffect(() => {
    if (holds(page.data)) void refreshMe();
  }, [page.data, refreshMe]);

  const name = partnerName(page.data);
  const title = page.loading ? TITLE : name || TITLE;
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);

  const trimmed = text.trim();
  const canSend = trimmed !== '' && !busy;
  // pressed from the keyboard, Send keeps the focus while it sends
  const keepFocus = useInactive(!canSend);

  const send = async () => {
    const sent = text;
    const body = sent.trim();
    if (!body) return;
    const result = await run(
      '/messages/send',
      { recipient_id: id, body },
      { quiet: true, once: 'the conversation' },
    );
    if (!result.ok) return;
    // Only what was sent leaves the composer: what was typed meanwhile stays.
    const rest = afterSent(typed.current, sent);
    type(rest);
    if (!rest) setInputHeight(undefined);
    await reload();
    glide.current = setTimeout(() => scrollToNewest(list.current, true), SCROLL_AFTER_SEND_MS);
  };

  if (page.loading) {
    return (
      <View style={[styles.fill, { backgroundColor: c.bg }]}>
        <Loading />
      </View>
    );
  }

  if (page.error && !holds(page.data)) {
    return (
      <View style={[styles.fill, { backgroundColor: c.bg }]}>
        <Empty icon="chatbubbles-outline" title="Conversation not available" text={page.error} />
      </View>
    );
  }

  const messages = records(page.data?.messages);
  const viewerId = me?.user?.id;

  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: c.bg }]}
      behavior={KEYBOARD_BEHAVIOR}
      keyboardVerticalOffset={0}
    >
      <FlatList
        ref={list}
        testID="thread-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={messages}
        keyExtractor={(m, i) => (m.id !== undefined && m.id !== null ? String(m.id) : `i${i}`)}
        renderItem={({ item }) => (
          <Bubble
            m={item}
            own={viewerId !== undefined && num(item.sender_id) === viewerId}
            partner={name}
          />
        )}
        ListEmptyComponent={
          <Empty
            icon="chatbubble-ellipses-outline"
            title="Say hello"
            text={`Start the conversation with ${name || 'this member'}.`}
          />
        }
        onContentSizeChange={() => scrollToNewest(list.current, false)}
        keyboardShouldPersistTaps="handled"
      />
      <View
        testID="composer"
        style={[
          styles.bar,
          { backgroundColor: c.card, borderTopColor: c.border, paddingBottom: insets.bottom + 12 },
        ]}
      >
        <TextInput
          testID="composer-input"
          accessibilityLabel="Write a message"
          placeholder="Write a message"
          placeholderTextColor={c.textFaint}
          multiline
          {...COMPOSER_INPUT}
          value={text}
          onChangeText={type}
          onContentSizeChange={(e) =>
            setInputHeight(composerHeight(e.nativeEvent.contentSize.height))
          }
          style={[styles.input, { height: inputHeight, backgroundColor: c.bg, color: c.text }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={!canSend}
          {...keepFocus}
          onPress={canSend ? () => void send() : undefined}
          style={[styles.send, { backgroundColor: trimmed ? c.primary : c.border }]}
        >
          <Icon name="send" size={20} color={c.onPrimary} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.lg, gap: space.sm, flexGrow: 1 },
  block: { maxWidth: '82%', gap: 4 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  bubble: {
    borderRadius: radius.lg,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    padding: space.md,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minHeight: COMPOSER_MIN,
    maxHeight: COMPOSER_MAX,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: font.body,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
