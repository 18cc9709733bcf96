/*
 * Shows an investor's agreements as a list of cards, with the terms of at most one agreement id
 * unfolded at a time. The screen loads the page, filters its list through `records`, and pairs
 * each agreement with an `expanded` flag worked out from the single `open` id. The cards hold no
 * state: a press goes back up to the screen, which changes `open` and so the flags.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { dateTime, money, text } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space, useTheme } from '@/core/theme';
import type { Agreement } from '@/core/types';
import { Card, Empty, Icon, KV, PageState, Row, ScreenList, T } from '@/ui';

export type AgreementsPage = { agreements?: Agreement[] };

function AgreementCard({
  a,
  expanded,
  onPress,
}: {
  a: Agreement;
  expanded: boolean;
  onPress: () => void;
}) {
  const c = useTheme();
  return (
    <Card onPress={onPress}>
      <View style={{ gap: space.sm }}>
        <Row gap={space.sm} style={{ alignItems: 'flex-start' }}>
          <T v="h2" style={{ flex: 1 }}>
            {text(a.company_name)}
          </T>
          <T v="h2">{money(a.amount)}</T>
        </Row>
        <Row gap={space.xs}>
          <Icon name="create-outline" size={14} color={c.textMuted} />
          <T v="small" style={{ flexShrink: 1 }}>
            {`Signed by ${text(a.signed_name)} · ${dateTime(a.accepted_at)}`}
          </T>
        </Row>
        {expanded ? (
          <View style={{ gap: space.sm }}>
            <KV k="Terms version" v={text(a.terms_version)} />
            <T selectable>{text(a.terms_text)}</T>
          </View>
        ) : (
          <T v="tiny">Tap to read the terms</T>
        )}
      </View>
    </Card>
  );
}

/** The agreement signed with each investment; one card at a time shows its terms. */
export function Agreements() {
  // `page` supplies the rows, the pull-to-refresh and the loading or failure state shown in place
  // of rows.
  const page = usePage<AgreementsPage>('/investor/agreements');
  // An id is kept rather than a position, so a refresh that reorders the list leaves the same
  // agreement open. With 1 open, pressing 2 sets 2, and pressing 2 again sets null.
  const [open, setOpen] = useState<Agreement['id'] | null>(null);
  const data = page.data ?? undefined;
  const list = records(data?.agreements);

  // Without data the list gets no rows, so the `empty` slot takes over, and `PageState` there also
  // covers a failed load. The index in each key keeps rows apart even when an id repeats.
  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      // the expansion travels with the rows, so the list redraws the two cards that change
      data={data ? list.map((a) => ({ a, expanded: open !== null && a.id === open })) : []}
      keyExtractor={(row, i) => `${String(row.a.id)}-${i}`}
      renderItem={({ item }) => (
        <AgreementCard
          a={item.a}
          expanded={item.expanded}
          onPress={() => setOpen((now) => (now !== null && now === item.a.id ? null : item.a.id))}
        />
      )}
      empty={
        <PageState page={page}>
          <Empty
            icon="document-text-outline"
            title="No agreements yet"
            text="An agreement is recorded automatically each time you invest."
          />
        </PageState>
      }
    />
  );
}
