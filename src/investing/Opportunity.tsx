/*
 * Loads one investment opportunity by the id in the route and draws it as a list of keyed rows,
 * with two sheets laid beside the list. The fetched page is the one source: the record, watch
 * flag, reviews and the viewer's own review are read from it at each render, and local state holds
 * no more than which sheet is open. Both sheets and the watch toggle are handed the page's reload,
 * so a change made through them comes back as fresh server data. MONEY_FEATURES decides whether
 * the investing controls and wallet figures appear or the note about dealing outside the app.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { siteUrl } from '@/core/api';
import { MONEY_FEATURES } from '@/core/config';
import { compactMoney, date, isOffText, money, num, truthy } from '@/core/format';
import { useAction, useToggle } from '@/core/hooks';
import { recordRoute, serverPath, threadRoute } from '@/core/paths';
import { useRecordPage } from '@/core/recordPage';
import { records } from '@/core/records';
import { space, useTheme } from '@/core/theme';
import type { InvestmentOpportunity, RatingAgg, Review, Wallet } from '@/core/types';
import { Avatar, Badge, Button, Card, Icon, KV, PageState, ReviewSheet, Row, Stars, T } from '@/ui';
import type { LinkHref } from '@/ui';

import {
  dataRoomRows,
  MessageInvestRow,
  reviewRows,
  useRecordTitle,
  type RecordDocument,
} from './CompanyParts';
import { InvestSheet } from './InvestSheet';
import { block, PageRows, section, type PageRow } from './PageRows';

/**
 * Each field may be absent or null, so readers go through a fallback: the lists through records,
 * the numbers through num or money, the flag through isSavedFlag. minInvestment may come as a
 * number or as text.
 */
export type OpportunityPage = {
  opp?: InvestmentOpportunity | null;
  ratingAgg?: RatingAgg | null;
  wallet?: Wallet | null;
  minInvestment?: number | string | null;
  isSaved?: unknown;
  documents?: RecordDocument[] | null;
  reviews?: Review[] | null;
  myReview?: Review | null;
};

/**
 * Takes the place of the wallet balance and minimum investment in the money card while
 * MONEY_FEATURES is off.
 */
export const OUTSIDE_APP_NOTE =
  'Interested? Message the company to learn more. Any investment is agreed directly between you and the company, outside this app.';

/** The watch flag of this page: set for anything but false, 0, the empty text, "0", "false" and none. */
export function isSavedFlag(value: unknown): boolean {
  // Text is settled first, because "0" or "false" would pass the strict comparisons below and
  // count as set. So "1" is true, "0" is false, and a number such as 1 falls through to the next
  // line.
  if (typeof value === 'string') return value !== '' && !isOffText(value);
  return !(value === false || value === 0 || value === null || value === undefined);
}

/** "Kenya, East Africa"; "—" when both are empty. */
export function placeText(country: unknown, region: unknown): string {
  // Drops whatever is not text as well as empty text, so no stray comma is left: "Kenya" with a
  // null region gives "Kenya". Nothing is trimmed, so a lone space counts as a part.
  const parts = [country, region].filter((x): x is string => typeof x === 'string' && x !== '');
  return parts.length ? parts.join(', ') : '—';
}

/**
 * Takes an equal share of its row through flex, so two of them side by side split the width
 * evenly. Without a color the value keeps the text style's own.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color?: string }) {
  return (
    <Card style={{ flex: 1 }}>
      <T v="tiny">{caption}</T>
      <T v="h2" color={color}>
        {value}
      </T>
    </Card>
  );
}

/**
 * The whole card is the link to the company. The stars are drawn only for a review count above
 * zero, so a company without ratings shows no row at all instead of an empty score, and the
 * description is cut at four lines.
 */
function CompanyCard({
  o,
  agg,
  href,
}: {
  o: InvestmentOpportunity;
  agg?: RatingAgg | null;
  href: LinkHref;
}) {
  const c = useTheme();
  return (
    <Card href={href}>
      <View style={{ gap: space.sm }}>
        <Row>
          <Avatar name={o.company_name} uri={siteUrl(o.logo)} size={48} tone="manufacturer" />
          <View style={{ flex: 1, gap: space.xs }}>
            <Row gap={space.xs}>
              <T v="label" numberOfLines={1} style={{ flexShrink: 1 }}>
                {o.company_name}
              </T>
              {truthy(o.verified) ? (
                <View testID="verified-mark">
                  <Icon name="checkmark-circle" size={16} color={c.success} />
                </View>
              ) : null}
            </Row>
            <T v="small">{o.industry || 'Manufacturer'}</T>
            {num(agg?.cnt) > 0 ? (
              <Row gap={space.xs}>
                <Stars value={num(agg?.avg)} size={14} />
                <T v="tiny">{`(${String(agg?.cnt)})`}</T>
              </Row>
            ) : null}
          </View>
          <Icon name="chevron-forward" size={18} color={c.textFaint} />
        </Row>
        {o.mfr_desc ? (
          <T v="small" numberOfLines={4}>
            {o.mfr_desc}
          </T>
        ) : null}
      </View>
    </Card>
  );
}

/** An investor's page of one investment opportunity. */
export function Opportunity() {
  const c = useTheme();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  // The id is put into the path by the serverPath tag, so a different route id gives a different
  // path to load.
  const page = useRecordPage<OpportunityPage>(serverPath`/investor/opportunity/${id}`);
  const { run } = useAction({ reload: page.reload });
  // the button shows the server's state: reload whatever the toggle's outcome
  const flip = useToggle(run, page.reload);
  // Set to true only by the invest button of the footer, which exists only with MONEY_FEATURES on;
  // otherwise the investing sheet stays closed though it is mounted.
  const [investing, setInvesting] = useState(false);
  const [reviewing, setReviewing] = useState(false);

  // An empty object stands in until data arrives, so the fields below can be read without a check
  // on each.
  const data = page.data ?? {};
  // The truth test comes before typeof because typeof null is also "object". From here on o is
  // either an object or null, and null is what leaves the screen without rows, footer and sheets.
  const o = data.opp && typeof data.opp === 'object' ? data.opp : null;
  // Called on each render, also without a record, since hooks must run in the same order every
  // time.
  useRecordTitle(o?.title, 'Opportunity');

  const saved = isSavedFlag(data.isSaved);
  const documents = records(data.documents);
  const reviews = records(data.reviews);
  // Decides between "Edit yours" and "Write one" on the review button, and is handed to the review
  // sheet as the existing review.
  const mine = data.myReview && typeof data.myReview === 'object' ? data.myReview : null;

  // Without a thread route there is no message handler, and with MONEY_FEATURES off that removes
  // the footer altogether.
  const chat = threadRoute(o?.mfr_user_id);
  const message = chat ? () => router.push(chat) : undefined;
  // The record is checked again here because this closure is created even when there is none.
  const toggleWatch = async () => {
    if (o) await flip('/investor/watchlist/toggle', { opportunity_id: o.id });
  };

  // Three outcomes: no record gives no footer; money features give the message and invest pair,
  // even if messaging has no handler; otherwise a single contact button appears when there is a
  // thread to open.
  const footer = !o ? undefined : MONEY_FEATURES ? (
    <MessageInvestRow onMessage={message} onInvest={() => setInvesting(true)} />
  ) : message ? (
    <Button title="Contact the company" icon="chatbubble-outline" onPress={message} />
  ) : undefined;

  // A block is one row, while section, dataRoomRows and reviewRows give arrays and so are spread.
  // Row keys serve as the list's keys and must stay distinct. The description section is left out
  // whole when empty, so no heading stands alone. A projection of 12.34 reads "12.3%", and one
  // that num turns into 0 reads "0.0%".
  const rows: PageRow[] = !o
    ? []
    : [
        block('head', () => (
          <View style={{ gap: space.sm }}>
            <Row gap={space.sm} wrap>
              {o.sector ? <Badge text={o.sector} tone="primary" /> : null}
              {o.region ? <Badge text={o.region} tone="neutral" /> : null}
              <Badge text={o.status} />
            </Row>
            <T v="title" heading={2}>
              {o.title}
            </T>
            <Row gap={space.xs}>
              <Icon name="location-outline" size={16} color={c.textMuted} />
              <T v="small" style={{ flexShrink: 1 }}>
                {`${placeText(o.country, o.region)} · ${String(num(o.views))} views`}
              </T>
            </Row>
          </View>
        )),
        block('figures', () => (
          <Row>
            <Figure caption="FUNDING NEEDED" value={compactMoney(o.funding_required)} />
            <Figure
              caption="PROJECTED ROI"
              value={`${num(o.roi_projection).toFixed(1)}%`}
              color={c.success}
            />
          </Row>
        )),
        ...(o.description
          ? section('about', 'About this opportunity', [
              block('description', () => <T>{o.description}</T>),
            ])
          : []),
        ...section('company', 'Company', [
          block('company-card', () => (
            <CompanyCard o={o} agg={data.ratingAgg} href={recordRoute('/company', o.mfr_id)} />
          )),
        ]),
        block('money', () => (
          <Card>
            <View style={{ gap: space.sm }}>
              {MONEY_FEATURES ? (
                <>
                  <KV k="Your wallet balance" v={money(data.wallet?.balance)} />
                  <KV k="Minimum investment" v={money(data.minInvestment)} />
                </>
              ) : null}
              <KV k="Listed" v={date(o.created_at)} />
              {MONEY_FEATURES ? null : <T v="small">{OUTSIDE_APP_NOTE}</T>}
            </View>
          </Card>
        )),
        block('watch', () => (
          <Button
            title={saved ? 'On your watchlist' : 'Add to watchlist'}
            icon={saved ? 'bookmark' : 'bookmark-outline'}
            variant="ghost"
            onPress={() => void toggleWatch()}
          />
        )),
        ...dataRoomRows(documents),
        ...section(
          'reviews',
          'Investor reviews',
          reviewRows(reviews, true),
          <Button
            small
            variant="ghost"
            icon="star-outline"
            title={mine ? 'Edit yours' : 'Write one'}
            onPress={() => setReviewing(true)}
          />,
        ),
      ];

  // The sheets sit outside the list so that they are not rows that scrolling can unmount. They
  // exist only with a record, as their ids come from it, and with no rows the list shows the page
  // state instead.
  return (
    <>
      <PageRows
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        footer={footer}
        rows={rows}
        empty={<PageState page={page} emptyTitle="Opportunity not found" />}
      />
      {o ? (
        <>
          <InvestSheet
            visible={investing}
            onClose={() => setInvesting(false)}
            manufacturerUserId={num(o.mfr_user_id)}
            companyName={o.company_name ?? ''}
            opportunityId={num(o.id)}
            minimum={num(data.minInvestment)}
            onDone={() => router.push('/portfolio')}
            reload={page.reload}
          />
          <ReviewSheet
            visible={reviewing}
            onClose={() => setReviewing(false)}
            manufacturerId={o.mfr_id ?? ''}
            opportunityId={o.id}
            existing={mine}
            onDone={() => void page.reload()}
            reload={page.reload}
          />
        </>
      ) : null}
    </>
  );
}
