// Pieces the company and opportunity pages share: the header title, the public data room, the
// review rows and the message-and-invest footer.
import { useNavigation } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { siteUrl } from '@/core/api';
import { date, label, num } from '@/core/format';
import { space } from '@/core/theme';
import type { Review } from '@/core/types';
import { Button, ListItem, Row, Stars, T } from '@/ui';

import { block, listCard, section, type PageRow } from './PageRows';

/** A data-room document as these pages read it. */
export type RecordDocument = {
  id?: number | string;
  title?: string | null;
  file_name?: string | null;
  doc_type?: string | null;
  file_path?: string | null;
};

/** The header shows the record's name once it has one; until then the route's own title. */
export function useRecordTitle(name: unknown, fallback: string) {
  const navigation = useNavigation();
  const title = typeof name === 'string' && name.trim() ? name : fallback;
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

/**
 * The address a company's website opens at: kept when it starts with an http(s) scheme (in any
 * letter case: schemes are case-insensitive), otherwise taken as a host name under https.
 */
export function websiteUrl(website: string): string {
  const text = website.trim();
  return /^https?:/i.test(text) ? text : `https://${text}`;
}

export function openWebsite(website: string) {
  void WebBrowser.openBrowserAsync(websiteUrl(website));
}

/** The public data room: a section of one list card, none without documents. */
export function dataRoomRows(documents: readonly RecordDocument[]): PageRow[] {
  if (documents.length === 0) return [];
  return section(
    'documents',
    'Data room',
    listCard('document', documents, (d) => {
      const address = siteUrl(d.file_path);
      return (
        <ListItem
          icon="document-text-outline"
          tone="info"
          title={d.title || d.file_name}
          subtitle={label(d.doc_type)}
          // a document without a file has nothing to open
          onPress={address ? () => void WebBrowser.openBrowserAsync(address) : undefined}
        />
      );
    }),
  );
}

/** One review: name and stars on a row, the comment, and the date when asked for. */
export function ReviewBlock({ review, withDate }: { review: Review; withDate?: boolean }) {
  return (
    <View
      testID="review"
      style={{ paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xs }}
    >
      <Row gap={space.sm}>
        <T v="label" style={{ flexShrink: 1 }}>
          {review.name}
        </T>
        <Stars value={num(review.rating)} size={13} />
      </Row>
      {review.comment ? <T v="small">{review.comment}</T> : null}
      {withDate ? <T v="tiny">{date(review.created_at)}</T> : null}
    </View>
  );
}

/** The reviews of a section: one list card, or the muted line when there are none. */
export function reviewRows(reviews: readonly Review[], withDate?: boolean): PageRow[] {
  if (reviews.length === 0) return [block('no-reviews', () => <T v="muted">No reviews yet.</T>)];
  return listCard('review', reviews, (r) => <ReviewBlock review={r} withDate={withDate} />);
}

/**
 * The footer of a record one can invest in: message the company, or open the invest sheet.
 * Without a member to write to there is no "Message".
 */
export function MessageInvestRow({
  onMessage,
  onInvest,
}: {
  onMessage?: () => void;
  onInvest: () => void;
}) {
  return (
    <Row>
      {onMessage ? (
        <Button
          title="Message"
          variant="secondary"
          icon="chatbubble-outline"
          onPress={onMessage}
          style={{ flex: 1 }}
        />
      ) : null}
      <Button title="Invest" icon="trending-up" onPress={onInvest} style={{ flex: 1.4 }} />
    </Row>
  );
}
