import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { money, num, timeAgo } from '@/core/format';
import { usePage } from '@/core/hooks';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import { Badge, Button, Card, Empty, Row, ScreenList, T } from '@/ui';

import { isSet, qtyText, type InquiriesPage, type Inquiry } from './Inquiries';

function priceText(q: Inquiry): string {
  if (!(num(q.price) > 0)) return '';
  return ` · ${money(q.price)}${q.unit ? ` / ${q.unit}` : ''}`;
}

function SentCard({ q }: { q: Inquiry }) {
  const href = isSet(q.product_id) ? recordRoute('/product', q.product_id) : null;
  return (
    <Card href={href}>
      <View style={{ gap: space.sm }}>
        <Row style={{ alignItems: 'flex-start' }}>
          <View style={{ flex: 1, gap: 2 }}>
            <T v="label">{q.product_name || 'General inquiry'}</T>
            <T v="small">{`${q.company_name ?? ''}${priceText(q)}`}</T>
          </View>
          <Badge text={q.status} />
        </Row>
        {q.message ? <T>{q.message}</T> : null}
        <T v="tiny">{`${timeAgo(q.created_at)}${qtyText(q.quantity)}`}</T>
      </View>
    </Card>
  );
}

/** The questions the member sent to sellers; the answers arrive in Messages. */
export function MyInquiries() {
  const router = useRouter();
  const page = usePage<InquiriesPage>('/buyer/inquiries');
  const items = records<Inquiry>(page.data?.inquiries);
  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      header={<T v="muted">Questions you’ve sent to sellers. Their replies arrive in Messages.</T>}
      gap={space.md}
      data={items}
      keyExtractor={(q, i) => `${i}:${String(q.id)}`}
      renderItem={({ item }) => <SentCard q={item} />}
      page={page}
      empty={
        <Empty
          icon="mail-outline"
          title="No inquiries yet"
          text="Open a product and tap “Ask seller” to request a price or details."
          action={
            <Button
              small
              variant="secondary"
              title="Browse products"
              onPress={() => router.push('/buyer/shop')}
            />
          }
        />
      }
    />
  );
}
