import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { notAboveZero } from '@/core/amounts';
import { siteUrl } from '@/core/api';
import { MONEY_FEATURES } from '@/core/config';
import { count, money, num, truthy } from '@/core/format';
import { useAction } from '@/core/hooks';
import { serverPath, threadRoute } from '@/core/paths';
import { useRecordPage } from '@/core/recordPage';
import { useSession } from '@/core/session';
import { radius, space, useTheme } from '@/core/theme';
import type { MarketplaceProduct } from '@/core/types';
import {
  Badge,
  Banner,
  Button,
  ChatButton,
  Card,
  Icon,
  KV,
  PageState,
  ProductCard,
  Row,
  Screen,
  Section,
  T,
  confirm,
  useToast,
} from '@/ui';

import { InquirySheet, OrderSheet } from './ProductSheets';
import { feeRateOf, minimumOf, ownsProduct, quantityOf } from './productDeal';

export type ProductPage = {
  product?: MarketplaceProduct | null;
  mfrProducts?: MarketplaceProduct[] | null;
  related?: MarketplaceProduct[] | null;
};

type OpenSheet = 'none' | 'inquiry' | 'order';

/** The tallest the photo is drawn: reached in a wide window only, a phone draws 4:3 under it. */
const PHOTO_MAX_HEIGHT = 360;

const list = (value: unknown): MarketplaceProduct[] =>
  Array.isArray(value)
    ? value.filter((p): p is MarketplaceProduct => !!p && typeof p === 'object')
    : [];

/** The header shows the product's name once loaded; the route's title until then. */
function useProductTitle(name: unknown) {
  const navigation = useContext(NavigationContext);
  const title = typeof name === 'string' && name.trim() ? name : 'Product';
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

function ProductList({ title, items }: { title: string; items: MarketplaceProduct[] }) {
  const router = useRouter();
  if (items.length === 0) return null;
  return (
    <Section title={title}>
      <View style={{ gap: space.md }}>
        {items.map((p, i) => (
          <ProductCard
            key={`${i}:${String(p.id)}`}
            p={p}
            onPress={() => router.push(`/product/${p.id}`)}
          />
        ))}
      </View>
    </Section>
  );
}

/** One marketplace product: details, seller, and the inquiry and escrow-order sheets. */
export function Product() {
  const c = useTheme();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  const page = useRecordPage<ProductPage>(serverPath`/marketplace/product/${id}`);
  const { me } = useSession();
  const { run, busy } = useAction();
  const toast = useToast();
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const [quantityText, setQuantityText] = useState('');
  const [note, setNote] = useState('');

  const data = page.data ?? {};
  const product = data.product && typeof data.product === 'object' ? data.product : null;
  useProductTitle(product?.name);

  const minimum = minimumOf(product);
  const quantity = quantityOf(quantityText);
  const price = num(product?.price);
  const priced = price > 0;
  const feeRate = feeRateOf(me?.limits);
  const owner = ownsProduct(product, me?.user.id);
  // Until the member is known the product may be the member's own: no way to contact its seller.
  const other = !!me && !owner;
  const chat = threadRoute(product?.owner_user_id);
  const unit = product?.unit ?? '';

  const open = (which: OpenSheet) => {
    setQuantityText(String(minimum));
    setNote('');
    setSheet(which);
  };
  const close = () => setSheet('none');

  const sendInquiry = async () => {
    const path = serverPath`/marketplace/product/${product?.id}/inquire`;
    if (!path || note.trim() === '') return;
    const result = await run(path, {
      message: note,
      quantity: quantity || 1,
    });
    if (result.ok) close();
  };

  const placeOrder = async () => {
    if (!product || quantity < minimum) return;
    if (!(quantity * price > 0)) {
      toast.show(notAboveZero('The order total'), 'danger');
      return;
    }
    const total = money(quantity * price);
    const yes = await confirm(
      'Place order',
      `Order ${quantity} × ${product.name ?? ''} for ${total}?\n\nThe money is held in escrow from your wallet and only released to the seller when you confirm delivery.`,
      'Place order',
    );
    if (!yes) return;
    const result = await run('/orders/place', { product_id: product.id, quantity, note });
    // Any booked order leaves the sheet: left open, a retry would place a second one.
    if (result.ok) {
      close();
      router.push('/orders');
    } else if (result.res?.redirect === '/wallet') {
      // the hook has already shown why; the member tops up from the wallet
      close();
    }
  };

  const footer =
    product && other ? (
      <Row gap={space.md}>
        <View style={{ flex: 1 }}>
          <Button
            title="Ask seller"
            icon="mail-outline"
            variant={MONEY_FEATURES ? 'secondary' : 'primary'}
            onPress={() => open('inquiry')}
          />
        </View>
        {MONEY_FEATURES && priced ? (
          <View style={{ flex: 1.2 }}>
            <Button title="Order" icon="cart-outline" onPress={() => open('order')} />
          </View>
        ) : null}
      </Row>
    ) : undefined;

  const image = siteUrl(product?.image_url);
  const place = [product?.industry, product?.country].filter(Boolean).join(' · ');

  return (
    <Screen refreshing={page.refreshing} onRefresh={page.refresh} footer={footer}>
      <PageState page={page} emptyTitle="Product not found">
        {product ? (
          <View style={{ gap: space.lg }}>
            {image ? (
              <Image
                testID="product-photo"
                source={{ uri: image }}
                accessibilityLabel={product.name ?? ''}
                contentFit="cover"
                transition={200}
                // on a wide window the photo keeps to a part of the first screen
                style={{
                  width: '100%',
                  aspectRatio: 4 / 3,
                  maxHeight: PHOTO_MAX_HEIGHT,
                  borderRadius: radius.lg,
                }}
              />
            ) : null}
            <View style={{ gap: space.sm }}>
              {product.category ? <Badge text={product.category} tone="primary" /> : null}
              <T v="h1" heading={2}>
                {product.name}
              </T>
              <T v="h2" color={c.primary}>
                {priced ? money(price) : 'Price on request'}
                {priced && unit ? <T v="muted">{` / ${unit}`}</T> : null}
              </T>
            </View>
            {owner ? (
              <Banner tone="info" text="This is your product. Edit it from the Products tab." />
            ) : null}
            {product.description ? <T>{product.description}</T> : null}
            <Card>
              <View style={{ gap: space.sm }}>
                <KV k="Minimum order" v={`${count(minimum)} ${unit || 'units'}`} />
                <KV k="Views" v={count(product.views)} />
                <KV k="Inquiries" v={count(product.inquiries)} />
              </View>
            </Card>
            <Section title="Seller">
              <Card>
                <View style={{ gap: space.sm }}>
                  <Row gap={space.xs}>
                    <T v="h2" style={{ flexShrink: 1 }}>
                      {product.company_name}
                    </T>
                    {truthy(product.verified) ? (
                      <Icon name="checkmark-circle" size={18} color={c.success} />
                    ) : null}
                  </Row>
                  {place ? <T v="small">{place}</T> : null}
                  {other ? (
                    <Row gap={space.sm} wrap>
                      <ChatButton title="Chat with seller" to={chat} />
                      <Button
                        small
                        variant="ghost"
                        title="Company profile"
                        onPress={() => router.push(`/company/${product.mfr_id}`)}
                      />
                    </Row>
                  ) : null}
                </View>
              </Card>
            </Section>
            <ProductList title="More from this seller" items={list(data.mfrProducts)} />
            <ProductList title="Similar products" items={list(data.related)} />
          </View>
        ) : null}
      </PageState>
      <InquirySheet
        visible={sheet === 'inquiry'}
        onClose={close}
        quantityText={quantityText}
        onQuantity={setQuantityText}
        note={note}
        onNote={setNote}
        busy={busy}
        onSubmit={sendInquiry}
      />
      <OrderSheet
        visible={sheet === 'order'}
        onClose={close}
        quantityText={quantityText}
        onQuantity={setQuantityText}
        note={note}
        onNote={setNote}
        busy={busy}
        onSubmit={placeOrder}
        unit={unit}
        price={price}
        minimum={minimum}
        quantity={quantity}
        feeRate={feeRate}
        balance={me?.wallet?.balance ?? 0}
      />
    </Screen>
  );
}
