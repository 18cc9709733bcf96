/*
 * Shows a member's conversations as a list of pressable rows, or an empty state with a button that
 * leads to people to write to. InboxScreen loads the page for its role, inboxEntries turns the
 * reply into sorted entries joined with their partners, and InboxRow draws one entry. The reply is
 * checked at run time on the way, so a malformed part is skipped or replaced by a fallback. The
 * three exported wrappers only fix the role, which selects both the request path and the texts.
 */
import { type Href, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { label, num, timeAgo } from '@/core/format';
import { usePage } from '@/core/hooks';
import { threadRoute } from '@/core/paths';
import { isRecord } from '@/core/records';
import { useSession } from '@/core/session';
import { radius, space, useTheme } from '@/core/theme';
import type { MemberRole } from '@/core/types';
import { Avatar, Button, Empty, Press, ScreenList, T } from '@/ui';

import type { Conversation, ConversationPartner, InboxPage } from './types';

type InboxCopy = { subtitle: string; text: string; button: string; href: Href };

/**
 * Being a Record over MemberRole, this fails to compile when a role is added without its texts and
 * target.
 */
export const INBOX_COPY: Record<MemberRole, InboxCopy> = {
  investor: {
    subtitle: 'Conversations with companies',
    text: 'Message a company from its profile or an opportunity page.',
    button: 'Browse companies',
    href: '/manufacturers',
  },
  manufacturer: {
    subtitle: 'Conversations with investors and buyers',
    text: 'Reach buyers and investors from their directories, or reply to inquiries.',
    button: 'Find buyers',
    href: '/buyers',
  },
  buyer: {
    subtitle: 'Conversations with suppliers',
    text: 'Ask a seller about a product, or contact a supplier from their profile.',
    button: 'Browse suppliers',
    href: '/suppliers',
  },
};

/**
 * One conversation joined with its partner. The key is the property name under which the page
 * holds the conversation; it also finds the partner in names and builds the link to the thread.
 */
export type InboxEntry = {
  key: string;
  convo: Conversation;
  /**
   * Undefined when names has no usable record for the key; the row then shows "Member" and a "?"
   * avatar.
   */
  partner: ConversationPartner | undefined;
};

/**
 * Gives the empty string for a missing or non-text time. That compares below any other text, so
 * such conversations sink to the end of the list.
 */
const lastAt = (e: InboxEntry) => {
  const t = e.convo.last?.created_at;
  return typeof t === 'string' ? t : '';
};

/** The conversations of a page, the latest message first (server date-times compare as text). */
export function inboxEntries(data: InboxPage | null | undefined): InboxEntry[] {
  const convos = data?.convos;
  // Covers a page that has not loaded yet as well as a convos value of the wrong shape; both give
  // an empty list.
  if (!isRecord(convos)) return [];
  const names = isRecord(data?.names) ? (data.names as Record<string, unknown>) : {};
  const out: InboxEntry[] = [];
  for (const [key, convo] of Object.entries(convos)) {
    // One bad conversation is left out without losing the others.
    if (!isRecord(convo)) continue;
    const partner = names[key];
    out.push({
      key,
      convo: convo as Conversation,
      partner: isRecord(partner) ? (partner as ConversationPartner) : undefined,
    });
  }
  // Newest first: for a at 08:00 and b at 09:00 on the same day, x < y gives 1 and a moves behind
  // b. Equal times return 0, which keeps them in the order of the loop above. The text comparison
  // is right only while the times share one fixed-width format with the largest unit first.
  return out.sort((a, b) => {
    const x = lastAt(a);
    const y = lastAt(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

function InboxRow({ entry, viewerId }: { entry: InboxEntry; viewerId: number | undefined }) {
  const c = useTheme();
  const { key, convo, partner } = entry;
  const chat = threadRoute(key);
  // A conversation may lack a proper last message; the row is then drawn with an empty preview
  // instead of failing.
  const last = isRecord(convo.last) ? convo.last : undefined;
  // Drives the name weight, the preview colour and the pill together, so the three cannot
  // disagree.
  const unread = num(convo.unread) !== 0;
  // num lets a sender id sent as text, such as '202', match the numeric viewer id. While the
  // viewer is unknown, no message is marked as the member's own.
  const mine = last !== undefined && viewerId !== undefined && num(last.sender_id) === viewerId;
  const body = typeof last?.body === 'string' ? last.body : '';
  return (
    <Press
      href={chat}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: c.cardAlt } : null]}
    >
      <Avatar
        name={partner ? partner.name : '?'}
        tone={partner?.role === 'investor' ? 'investor' : 'manufacturer'}
      />
      <View style={styles.column}>
        <View style={styles.top}>
          <T
            v="label"
            numberOfLines={1}
            style={[styles.name, { fontWeight: unread ? '800' : '600' }]}
          >
            {partner ? partner.name : 'Member'}
          </T>
          <T v="tiny">{timeAgo(last?.created_at)}</T>
        </View>
        <T v="tiny">{partner?.role ? label(partner.role) : ''}</T>
        <T v="small" numberOfLines={2} color={unread ? c.text : c.textMuted}>
          {mine ? `You: ${body}` : body}
        </T>
      </View>
      {unread ? (
        <View testID="unread-pill" style={[styles.pill, { backgroundColor: c.primary }]}>
          <T v="tiny" color={c.onPrimary}>
            {String(convo.unread)}
          </T>
        </View>
      ) : null}
    </Press>
  );
}

/** The member's conversations, one screen for the three messages tabs. */
export function InboxScreen({ role }: { role: MemberRole }) {
  const router = useRouter();
  const { me } = useSession();
  const page = usePage<InboxPage>(`/${role}/messages`);
  const copy = INBOX_COPY[role];
  // Sorts again only when the page data changes, not on renders caused by something else, such as
  // the refreshing flag.
  const entries = useMemo(() => inboxEntries(page.data), [page.data]);
  // Undefined until Me is there; the rows cope with that and gain their "You: " prefix once it
  // arrives.
  const viewerId = me?.user?.id;

  return (
    <ScreenList
      title="Messages"
      subtitle={copy.subtitle}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      card
      data={entries}
      keyExtractor={(e) => e.key}
      renderItem={({ item }) => <InboxRow entry={item} viewerId={viewerId} />}
      page={page}
      empty={
        <Empty
          icon="chatbubbles-outline"
          title="No conversations yet"
          text={copy.text}
          action={
            <Button
              small
              variant="secondary"
              title={copy.button}
              onPress={() => router.push(copy.href)}
            />
          }
        />
      }
    />
  );
}

/**
 * The wrappers take no props, so a route can use them directly as its component.
 */
export function InvestorMessages() {
  return <InboxScreen role="investor" />;
}

export function ManufacturerMessages() {
  return <InboxScreen role="manufacturer" />;
}

export function BuyerMessages() {
  return <InboxScreen role="buyer" />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  column: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
