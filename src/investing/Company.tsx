/*
 * Builds the page of one company from a single request whose path depends on the member's role.
 * The reply is first narrowed to a record and plain lists, and these become an ordered array of
 * rows for `PageRows`, with some sections for investors only. The footer and the two sheets hang
 * off the same record: footer and section buttons set local flags, the flags open the sheets, and
 * the sheets reload the page or move on when done.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { siteUrl } from '@/core/api';
import { MONEY_FEATURES } from '@/core/config';
import { count, date, num, truthy } from '@/core/format';
import { recordRoute, serverPath, threadRoute } from '@/core/paths';
import { useRecordPage } from '@/core/recordPage';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space, useTheme } from '@/core/theme';
import type { InvestmentOpportunity, Manufacturer, RatingAgg, Review } from '@/core/types';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Icon,
  KV,
  OpportunityCard,
  PageState,
  ProductCard,
  ReviewSheet,
  Row,
  Stars,
  T,
} from '@/ui';

import {
  dataRoomRows,
  MessageInvestRow,
  openWebsite,
  reviewRows,
  useRecordTitle,
  type RecordDocument,
} from './CompanyParts';
import { InvestSheet } from './InvestSheet';
import { block, cards, PageRows, section, type PageRow } from './PageRows';

/** A company award as this page reads it. */
export type CompanyAward = {
  id?: number | string;
  title?: string | null;
  /**
   * May come as a number or a string; `awardText` turns either into the same text.
   */
  year?: number | string | null;
};

/** A product as its card on this page reads it. */
export type CompanyProduct = {
  /**
   * Required, unlike an award's id, because the product card's link is made from it.
   */
  id: number | string;
  name?: string | null;
  company_name?: string | null;
  country?: string | null;
  price?: number | string | null;
  unit?: string | null;
  category?: string | null;
  image_url?: string | null;
};

/**
 * Each part may be absent or null. A missing `m` means no company at all, while a missing list
 * only empties its section.
 */
export type CompanyPage = {
  m?: Manufacturer | null;
  ratingAgg?: RatingAgg | null;
  awards?: CompanyAward[] | null;
  opps?: InvestmentOpportunity[] | null;
  products?: CompanyProduct[] | null;
  documents?: RecordDocument[] | null;
  reviews?: Review[] | null;
};

/** "🏆 Velmora Award 2024"; nothing after the blank without a year. */
export function awardText(a: CompanyAward): string {
  // Checks for null and undefined instead of truthiness, so a year of 0 would still be shown.
  const year = a.year === null || a.year === undefined ? '' : String(a.year);
  return `🏆 ${a.title ?? ''} ${year}`;
}

/** "1,234 reviews"; "0 reviews" when absent, and no singular. */
export function reviewsText(cnt: unknown): string {
  return `${count(num(cnt))} reviews`;
}

/** "Agriculture · Kenya": the non-empty ones. */
function placeLine(m: Manufacturer): string {
  // Tests the type as well as emptiness, so null, undefined or a number never reaches the text.
  // Without either part the result is '', and the head leaves the line out.
  return [m.industry, m.country].filter((x) => typeof x === 'string' && x !== '').join(' · ');
}

/** The public page of one manufacturer's company. */
export function Company() {
  const c = useTheme();
  const router = useRouter();
  const { me, role } = useSession();
  const { id } = useLocalSearchParams<{ id: string }>();
  // Decides the path, the two extra sections and the footer alike, so a change here shows in all
  // of them.
  const investor = role === 'investor';
  // wait for the role: an investor's page is another path with more in it
  const path = !role
    ? ''
    : investor
      ? serverPath`/investor/manufacturer/${id}`
      : serverPath`/company/${id}`;
  // While the role is unknown the path is ''. Once the session has a role, the render that follows
  // passes the real path.
  const page = useRecordPage<CompanyPage>(path);
  const [investing, setInvesting] = useState(false);
  const [reviewing, setReviewing] = useState(false);

  const data = page.data ?? {};
  // `typeof null` is 'object', hence the truthiness check first. A reply with, say, a string in
  // `m` is treated like a missing company.
  const m = data.m && typeof data.m === 'object' ? data.m : null;
  // Called on every render, also without a company, since hooks must not be conditional. The
  // header reads "Company" until the name arrives.
  useRecordTitle(m?.company_name, 'Company');

  // `user_id` can be a string such as '909', so it is converted before the strict comparison with
  // the session's numeric id. Both records must be there, or the page counts as someone else's.
  const own = !!m && !!me && num(m.user_id) === me.user.id;
  // `records` makes the lists usable whatever the reply lacks, so the rows below can read `length`
  // and map without null checks.
  const awards = records(data.awards);
  const opps = records(data.opps);
  const products = records(data.products);
  const documents = records(data.documents);
  const reviews = records(data.reviews);

  // Trimmed here so that a website of blanks counts as none and shows no button.
  const website = typeof m?.website === 'string' ? m.website.trim() : '';
  const chat = threadRoute(m?.user_id);
  // Stays undefined when the owner has no usable user id; the footer tests this value to decide
  // whether a message button exists.
  const message = chat ? () => router.push(chat) : undefined;
  // The order of cases matters. No company, or the member's own, gives no footer. An investor with
  // money features gets "Invest", plus "Message" when there is a thread. Others, including an
  // investor in a build without money features, get "Message company" if there is a thread and
  // otherwise nothing.
  const footer =
    !m || own ? undefined : investor && MONEY_FEATURES ? (
      <MessageInvestRow onMessage={message} onInvest={() => setInvesting(true)} />
    ) : message ? (
      <Button title="Message company" icon="chatbubble-outline" onPress={message} />
    ) : undefined;

  // Array order is screen order, and optional parts are spread in as empty arrays so they leave no
  // gap. No company gives no rows, which brings up the page state instead. The opportunity cards
  // get this company's name and verified flag over their own: an entry with `verified: 0` still
  // shows the mark under a verified company. Empty opportunities, products and reviews keep their
  // heading with a muted line, but awards and documents vanish when empty.
  const rows: PageRow[] = !m
    ? []
    : [
        block('head', () => (
          <Row style={{ alignItems: 'flex-start' }}>
            <Avatar name={m.company_name} uri={siteUrl(m.logo)} size={72} tone="manufacturer" />
            <View style={{ flex: 1, gap: space.xs }}>
              <Row gap={space.sm}>
                <T v="title" heading={2} style={{ flexShrink: 1 }}>
                  {m.company_name}
                </T>
                {truthy(m.verified) ? (
                  <View testID="verified-mark">
                    <Icon name="checkmark-circle" size={20} color={c.success} />
                  </View>
                ) : null}
              </Row>
              {placeLine(m) ? <T v="small">{placeLine(m)}</T> : null}
              <Row gap={space.xs}>
                <Stars value={num(data.ratingAgg?.avg)} size={14} />
                <T v="tiny">{reviewsText(data.ratingAgg?.cnt)}</T>
              </Row>
            </View>
          </Row>
        )),
        ...(m.description ? [block('description', () => <T>{m.description}</T>)] : []),
        block('facts', () => (
          <Card>
            <View style={{ gap: space.sm }}>
              <KV k="Region" v={m.region} />
              <KV k="Founded" v={m.founded_year} />
              <KV k="Employees" v={m.employees_count} />
              <KV k="Annual revenue" v={m.annual_revenue} />
              <KV k="Member since" v={date(m.joined)} />
              {website ? (
                <Row>
                  <Button
                    small
                    variant="ghost"
                    icon="globe-outline"
                    title={website}
                    onPress={() => openWebsite(website)}
                  />
                </Row>
              ) : null}
            </View>
          </Card>
        )),
        ...(awards.length
          ? [
              block('awards', () => (
                <Row gap={space.sm} wrap>
                  {awards.map((a, i) => (
                    <Badge key={String(a.id ?? i)} text={awardText(a)} tone="warning" asSent />
                  ))}
                </Row>
              )),
            ]
          : []),
        ...(investor
          ? section(
              'opps',
              'Investment opportunities',
              opps.length
                ? cards('opp', opps, (o) => (
                    <OpportunityCard
                      o={{ ...o, company_name: m.company_name, verified: m.verified }}
                      href={recordRoute('/opportunity', o.id)}
                    />
                  ))
                : [
                    block('no-opps', () => (
                      <T v="muted">No open opportunities from this company.</T>
                    )),
                  ],
            )
          : []),
        ...section(
          'products',
          'Products',
          products.length
            ? cards('product', products, (p) => (
                <ProductCard p={p} href={recordRoute('/product', p.id)} />
              ))
            : [block('no-products', () => <T v="muted">No products listed.</T>)],
        ),
        ...dataRoomRows(documents),
        ...(investor
          ? section(
              'reviews',
              'Reviews',
              reviewRows(reviews),
              <Button
                small
                variant="ghost"
                icon="star-outline"
                title="Rate"
                onPress={() => setReviewing(true)}
              />,
            )
          : []),
      ];

  // The sheets are mounted only with a company, as they need its ids, and those differ: investing
  // takes the owner's user id, reviewing the company's record id. A finished investment leads to
  // the portfolio, a saved review reloads this page.
  return (
    <>
      <PageRows
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        footer={footer}
        rows={rows}
        empty={<PageState page={page} emptyTitle="Company not found" />}
      />
      {m ? (
        <>
          <InvestSheet
            visible={investing}
            onClose={() => setInvesting(false)}
            manufacturerUserId={num(m.user_id)}
            companyName={m.company_name ?? ''}
            onDone={() => router.push('/portfolio')}
            reload={page.reload}
          />
          <ReviewSheet
            visible={reviewing}
            onClose={() => setReviewing(false)}
            manufacturerId={m.id}
            onDone={() => void page.reload()}
            reload={page.reload}
          />
        </>
      ) : null}
    </>
  );
}
