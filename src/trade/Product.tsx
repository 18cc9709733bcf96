import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { notAboveZero, orderFigures } from '@/core/amounts';
import { siteUrl } from '@/core/api';
import { MONEY_FEATURES } from '@/core/config';
import { count, money, num, truthy } from '@/core/format';
import { useAction } from '@/core/hooks';
import { recordRoute, serverPath, threadRoute } from '@/core/paths';
import { useRecordPage } from '@/core/recordPage';
import { useSession } from '@/core/session';
import { useSheet } from '@/core/sheets';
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
  ScreenList,
  Section,
  T,
  confirm,
  holds,
  useToast,
} from '@/ui';

import { InquirySheet, OrderSheet } from './ProductSheets';
import { feeRateOf, minimumOf, ownsProduct, quantityOf } from './productDeal';

export type ProductPage = {
  product?: MarketplaceProduct | null;
  mfrProducts?: MarketplaceProduct[] | null;
  related?: MarketplaceProduct[] | null;
};

type SheetKind = 'inquiry' | 'order';

/** Where a placed order is shown: the purchases, whichever tab the member's role opens on. */
export const PLACED_ORDER = '/orders?tab=purchases';

/** The tallest the photo is drawn: reached in a wide window only, a phone draws 4:3 under it. */
const PHOTO_MAX_HEIGHT = 360;

/** A row of the page's lists: a list's heading, or one product card. */
type Entry = { kind: 'heading'; title: string } | { kind: 'product'; p: MarketplaceProduct };

const list = (value: unknown): MarketplaceProduct[] =>
  Array.isArray(value)
    ? value.filter((p): p is MarketplaceProduct => !!p && typeof p === 'object')
    : [];

/** The seller's other products and similar ones, each list under its heading when it has any. */
function entriesOf(data: ProductPage): Entry[] {
  const out: Entry[] = [];
  const add = (title: string, items: MarketplaceProduct[]) => {
    if (items.length === 0) return;
    out.push({ kind: 'heading', title });
    for (const p of items) out.push({ kind: 'product', p });
  };
  add('More from this seller', list(data.mfrProducts));
  add('Similar products', list(data.related));
  return out;
}

/** The header shows the product's name once loaded; the route's title until then. */
function useProductTitle(name: unknown) {
  const navigation = useContext(NavigationContext);
  const title = typeof name === 'string' && name.trim() ? name : 'Product';
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** One marketplace product: details, seller, and the inquiry and escrow-order sheets. */
export function Product() {
  const c = useTheme();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  const page = useRecordPage<ProductPage>(serverPath`/marketplace/product/${id}`);
  const { me } = useSession();
  const { run, busy } = useAction({ reload: page.reload });
  const toast = useToast();
  const sheet = useSheet<SheetKind>();
  const [quantityText, setQuantityText] = useState('');
  const [note, setNote] = useState('');
  // The product is being loaded again after the server refused an order at an older price.
  const [repricing, setRepricing] = useState(false);

  const data = page.data ?? {};
  const product = data.product && typeof data.product === 'object' ? data.product : null;
  useProductTitle(product?.name);

  const minimum = minimumOf(product);
  const quantity = quantityOf(quantityText);
  const price = num(product?.price);
  const priced = price > 0;
  const feeRate = feeRateOf(me?.limits);
  const figures = orderFigures(price, quantity, feeRate);
  const owner = ownsProduct(product, me?.user.id);
  // Until the member is known the product may be the member's own: no way to contact its seller.
  const other = !!me && !owner;
  const chat = threadRoute(product?.owner_user_id);
  const company = recordRoute('/company', product?.mfr_id);
  const unit = product?.unit ?? '';

  const open = (which: SheetKind) => {
    setQuantityText(String(minimum));
    setNote('');
    sheet.open(which);
  };

  const sendInquiry = async () => {
    const path = serverPath`/marketplace/product/${product?.id}/inquire`;
    if (!path || note.trim() === '') return;
    const result = await run(path, { message: note, quantity: quantity || 1 }, { from: sheet });
    if (result.ok) sheet.close();
  };

  const placeOrder = async () => {
    if (!product || quantity < minimum) return;
    // Read once: the question states these figures and the post carries them.
    const { unitPrice, total } = figures;
    if (!(total > 0)) {
      toast.show(notAboveZero('The order total'), 'danger');
      return;
    }
    const yes = await confirm(
      'Place order',
      `Order ${quantity} × ${product.name ?? ''} for ${money(total)}?\n\nThe money is held in escrow from your wallet and only released to the seller when you confirm delivery.`,
      'Place order',
    );
    if (!yes) return;
    const result = await run(
      '/orders/place',
      { product_id: product.id, quantity, note, unit_price: unitPrice, total },
      { once: 'your orders', from: sheet },
    );
    // Any booked order leaves the sheet: left open, a retry would place a second one.
    if (result.ok) {
      sheet.close();
      router.push(PLACED_ORDER);
    } else if (result.res?.redirect === '/wallet') {
      // the hook has already shown why; the member tops up from the wallet
      sheet.close();
    } else if (result.res?.status === 409) {
      // The product changed since the sheet opened (its price, mostly): the sheet stays open with
      // the product as it is now, and the next confirmation states and sends the new figures.
      setRepricing(true);
      await page.reload();
      setRepricing(false);
    }
  };

  const footer =
    product && other ? (
      <Row gap={space.md}>
        <View style={styles.ask}>
          <Button
            title="Ask seller"
            icon="mail-outline"
            variant={MONEY_FEATURES ? 'secondary' : 'primary'}
            // the narrower of the two: its title keeps to one line on a phone
            style={styles.tight}
            onPress={() => open('inquiry')}
          />
        </View>
        {MONEY_FEATURES && priced ? (
          <View style={styles.order}>
            <Button
              title="Order"
              icon="cart-outline"
              style={styles.tight}
              onPress={() => open('order')}
            />
          </View>
        ) : null}
      </Row>
    ) : undefined;

  const image = siteUrl(product?.image_url);
  const place = [product?.industry, product?.country].filter(Boolean).join(' · ');

  const details = product ? (
    <View style={{ gap: space.lg }}>
      {image ? (
        <Image
          testID="product-photo"
          source={{ uri: image }}
          accessibilityLabel={product.name ?? ''}
          contentFit="cover"
          transition={200}
          // on a wide window the photo keeps to a part of the first screen
          style={styles.photo}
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
                  onPress={() => company && router.push(company)}
                  disabled={!company}
                />
              </Row>
            ) : null}
          </View>
        </Card>
      </Section>
    </View>
  ) : null;

  return (
    <>
      <ScreenList<Entry>
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        footer={footer}
        gap={space.md}
        header={details}
        // a seller may list many products: only the cards near the view are drawn
        data={product ? entriesOf(data) : []}
        keyExtractor={(e, i) => (e.kind === 'heading' ? `h:${e.title}` : `${i}:${String(e.p.id)}`)}
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <T v="h2" style={styles.heading}>
              {item.title}
            </T>
          ) : (
            <ProductCard p={item.p} href={recordRoute('/product', item.p.id)} />
          )
        }
        empty={holds(page.data) ? null : <PageState page={page} emptyTitle="Product not found" />}
      />
      <InquirySheet
        visible={sheet.value === 'inquiry'}
        onClose={sheet.close}
        quantityText={quantityText}
        onQuantity={setQuantityText}
        note={note}
        onNote={setNote}
        busy={busy}
        onSubmit={sendInquiry}
      />
      <OrderSheet
        visible={sheet.value === 'order'}
        onClose={sheet.close}
        quantityText={quantityText}
        onQuantity={setQuantityText}
        note={note}
        onNote={setNote}
        busy={busy || repricing}
        onSubmit={placeOrder}
        unit={unit}
        price={price}
        minimum={minimum}
        quantity={quantity}
        feeRate={feeRate}
        figures={figures}
        balance={me?.wallet?.balance ?? 0}
      />
    </>
  );
}

const styles = StyleSheet.create({
  photo: {
    width: '100%',
    aspectRatio: 4 / 3,
    maxHeight: PHOTO_MAX_HEIGHT,
    borderRadius: radius.lg,
  },
  heading: { paddingTop: space.sm },
  ask: { flex: 1 },
  order: { flex: 1.2 },
  tight: { paddingHorizontal: space.md },
});
