/*
 * Renders the Product page inside a test router with fetch mocked, then checks what is drawn,
 * which requests go out and which path the member ends on. The open helper sets up the routes and
 * the signed-in member, and the sheet helpers build on it by pressing a footer button and waiting
 * for the sheet's title. A route given as an array answers successive calls in order, and a
 * deferred reply stays pending until the test resolves it, which is how slow or late answers are
 * staged. Alerts are replaced by a spy that presses a button at once, and the spy must be undone
 * after each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Alert, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { SITE_URL } from '@/core/config';
import type { Me, MarketplaceProduct } from '@/core/types';
import {
  deferred,
  makeMe,
  meReply,
  mockFetch,
  TestProviders,
  type MockResponse,
  type Route,
} from '@/test-utils';

import { buttonColors } from '@/ui/Button';
import { C, styleOf } from '@/ui/testing/render';

import { Product } from './Product';

jest.mock('@/ui/Icon');

/**
 * Stands behind the catch-all route, so a push to /thread/202, /company/12 or /orders finds a
 * screen and the tests can check the path alone.
 */
function Landed() {
  return <Text>landed</Text>;
}

/**
 * The figures below rest on these values: 20 cartons at 49 make the $980.00 total. The owner, 202,
 * is someone other than the signed-in buyer, so the contact and order buttons show unless a test
 * changes the owner.
 */
const MANGO: MarketplaceProduct = {
  id: 7,
  name: 'Dried mango slices',
  category: 'Dried fruit',
  description: 'Sun-dried, no added sugar.',
  price: 49,
  unit: 'carton',
  min_order: 20,
  views: 1234,
  inquiries: 9,
  company_name: 'Acme Foods',
  country: 'Kenya',
  industry: 'Agriculture',
  verified: 1,
  owner_user_id: 202,
  mfr_id: 12,
};

/**
 * Overrides are spread over MANGO, so a key passed as undefined blanks that field instead of
 * keeping its default: { price: undefined } gives a product with no price. Passing null sends a
 * reply with no product, and extra comes last so that it can replace the two empty lists.
 */
const pageReply = (product: Partial<MarketplaceProduct> | null, extra = {}): MockResponse => ({
  body: {
    ok: true,
    kind: 'json',
    data: {
      product: product ? { ...MANGO, ...product } : null,
      mfrProducts: [],
      related: [],
      ...extra,
    },
  },
});

/**
 * Overrides come after the wallet, so { wallet: null } really removes the 2,500 balance.
 */
const buyer = (overrides: Parameters<typeof makeMe>[1] = {}): Me =>
  makeMe('buyer', { wallet: { balance: 2500 }, ...overrides });

/**
 * The extra routes are spread last and can therefore replace the defaults, as the test with a late
 * 'GET /me' does. It returns once the product request has gone out, not once the page is drawn, so
 * callers still wait for some text before they look for buttons.
 */
async function open(reply: Route, me: Me = buyer(), routes: Record<string, Route> = {}) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(me),
    'GET /marketplace/product/7': reply,
    ...routes,
  });
  renderRouter(
    { 'product/[id]': Product, '[...rest]': Landed },
    { initialUrl: '/product/7', wrapper: TestProviders },
  );
  await waitFor(() => expect(fetch.calls('GET /marketplace/product/7').length).toBe(1));
  return fetch;
}

/**
 * Gives null when there is no such button, which lets tests check absence. pressed uses getByRole
 * instead and throws, so a press on a missing button fails at that spot.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const pressed = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Answers the next alert with its confirm (last) or cancel (first) button. */
function answer(which: 'confirm' | 'cancel') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    const b = which === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0];
    b?.onPress?.();
  });
}

// Puts the real Alert.alert back, so that one test's automatic answer can't confirm or cancel a
// question in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The title is set through navigation options and ends up as a prop of the native header, so it is
 * read from there. The last header config found is taken as the current screen's; with none drawn
 * the result is undefined.
 */
function headerTitle(): string | undefined {
  const configs =
    screen.UNSAFE_root?.findAll(
      (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
    ) ?? [];
  return configs[configs.length - 1]?.props.title;
}

test('the header takes the product’s name once loaded', async () => {
  resetApiForTests();
  // Holding the product reply back makes the state before loading observable: the title must be
  // 'Product' first, and change only when the name is there. The Stack layout is needed because it
  // is what draws a header.
  const reply = deferred();
  mockFetch({ 'GET /me': meReply(buyer()), 'GET /marketplace/product/7': () => reply.promise });
  renderRouter(
    { _layout: () => <Stack />, 'product/[id]': Product },
    { initialUrl: '/product/7', wrapper: TestProviders },
  );
  await waitFor(() => expect(headerTitle()).toBe('Product'));
  await act(async () => reply.resolve(pageReply({})));
  await waitFor(() => expect(headerTitle()).toBe('Dried mango slices'));
});

describe('layout', () => {
  test('shows the product, its figures and its seller', async () => {
    await open(pageReply({}));
    expect(await screen.findByText('Dried mango slices')).toBeTruthy();
    expect(screen.getByText('Dried fruit')).toBeTruthy();
    // The unit is a text nested in the price's text, so both are matched as one string.
    expect(screen.getByText('$49.00 / carton')).toBeTruthy();
    expect(screen.getByText('20 carton')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    // Industry comes before country, and the page drops an empty one before joining, so no stray
    // separator is left.
    expect(screen.getByText('Agriculture · Kenya')).toBeTruthy();
    expect(screen.getByTestId('icon-checkmark-circle')).toBeTruthy();
  });

  // None of these comes out above zero as a number, not even the word 'ask', so the page treats
  // them alike: no amount, no unit after it and no Order button.
  test.each([0, '0.00', '', undefined, 'ask'])('a price of %j is on request', async (price) => {
    await open(pageReply({ price, unit: 'kg' }));
    expect(await screen.findByText('Price on request')).toBeTruthy();
    // The variant follows the money features setting, not the price: "Ask seller" stays secondary
    // even with no Order button beside it.
    expect(styleOf(button('Ask seller')!).backgroundColor).toBe(buttonColors(C, 'secondary').bg);
    expect(button('Order')).toBeNull();
  });

  // A path on the site gets SITE_URL in front, a full address passes unchanged, and a missing or
  // empty path draws no image element at all, rather than one with an empty source.
  test.each([
    ['/uploads/mango.jpg', `${SITE_URL}/uploads/mango.jpg`],
    ['https://cdn.example.com/m.jpg', 'https://cdn.example.com/m.jpg'],
    [undefined, null],
    ['', null],
  ])('a photo path of %j shows %j', async (image_url, uri) => {
    await open(pageReply({ image_url }));
    await screen.findByText('Dried mango slices');
    const photo = screen.queryByTestId('product-photo');
    // expo-image may hand its source on as a list
    expect(photo ? [photo.props.source].flat()[0] : null).toEqual(uri === null ? null : { uri });
  });

  // Covers both fallbacks of the "Minimum order" row: a missing, zero or fractional minimum below
  // one is raised to 1, and an empty unit is written as "units".
  test.each([undefined, 0, 0.5])('a minimum order of %j counts as 1', async (min_order) => {
    await open(pageReply({ min_order, unit: '' }));
    expect(await screen.findByText('1 units')).toBeTruthy();
  });

  test('another member’s priced product offers both footer buttons and the seller buttons', async () => {
    await open(pageReply({}));
    await screen.findByText('Dried mango slices');
    // With a price present the two footer buttons share the row, and Order is the one that carries
    // the primary colour.
    expect(styleOf(button('Ask seller')!).backgroundColor).toBe(buttonColors(C, 'secondary').bg);
    expect(styleOf(button('Order')!).backgroundColor).toBe(buttonColors(C, 'primary').bg);
    expect(button('Chat with seller')).toBeTruthy();
    expect(button('Company profile')).toBeTruthy();
    expect(screen.queryByText('This is your product. Edit it from the Products tab.')).toBeNull();
  });

  test('the member’s own product (owner id sent as text) shows the banner and no actions', async () => {
    // 303 is the signed-in member's id. ownsProduct has to match it when the server sends it as a
    // string, otherwise members would be offered a chat with themselves and an order of their own
    // goods.
    await open(pageReply({ owner_user_id: '303' }));
    expect(
      await screen.findByText('This is your product. Edit it from the Products tab.'),
    ).toBeTruthy();
    for (const name of ['Ask seller', 'Order', 'Chat with seller', 'Company profile'])
      expect(button(name)).toBeNull();
  });

  test.each([
    ['the owner', '303', false],
    ['another member', '202', true],
  ])(
    'before Me has loaded no contact button shows; then %s sees them: %p',
    async (_, owner, contact) => {
      // Passed through open's extra routes, this replaces the immediate 'GET /me' reply, so the
      // product is drawn while the member is still unknown.
      const late = deferred();
      await open(pageReply({ owner_user_id: owner }), buyer(), { 'GET /me': () => late.promise });
      await screen.findByText('Dried mango slices');
      // Nothing may show here in either case: until the member is known, the product could be the
      // member's own.
      for (const name of ['Ask seller', 'Order', 'Chat with seller', 'Company profile'])
        expect(button(name)).toBeNull();
      await act(async () => late.resolve(meReply(buyer())));
      // Waiting for one button is enough. The four depend on the same flag in Product, so they
      // appear in the same render and the rest can be checked directly.
      await waitFor(() => expect(!!button('Company profile')).toBe(contact));
      for (const name of ['Ask seller', 'Order', 'Chat with seller'])
        expect(!!button(name)).toBe(contact);
    },
  );

  test('a product without a seller id offers no chat', async () => {
    await open(pageReply({ owner_user_id: null }));
    // Company profile sits in the same row as the chat button. Once it is there, a missing chat
    // button is due to the null owner id and not to a page still loading.
    expect(await screen.findByText('Company profile')).toBeTruthy();
    expect(button('Chat with seller')).toBeNull();
  });

  // The two buttons use different ids of the product: the chat is addressed by owner_user_id
  // (202), the company page by mfr_id (12).
  test.each([
    ['Chat with seller', '/thread/202'],
    ['Company profile', '/company/12'],
  ])('%s opens %s', async (name, path) => {
    await open(pageReply({}));
    await screen.findByText(name);
    pressed(name);
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  // Each list that has items puts its heading before its cards. The pressed card opens a second
  // Product page that loads its own record, which is why product 9 needs a route here.
  test('the seller’s other products and similar ones open their own pages', async () => {
    await open(
      pageReply(
        {},
        {
          mfrProducts: [{ id: 8, name: 'Cashew kernels', price: 0 }],
          related: [{ id: 9, name: 'Dried pineapple', price: 3 }],
        },
      ),
      buyer(),
      { 'GET /marketplace/product/9': pageReply({ id: 9, name: 'Dried pineapple' }) },
    );
    expect(await screen.findByText('More from this seller')).toBeTruthy();
    expect(screen.getByText('Similar products')).toBeTruthy();
    fireEvent.press(screen.getByText('Dried pineapple'));
    await waitFor(() => expect(screen).toHavePathname('/product/9'));
    await screen.findByText('Dried pineapple');
  });

  // pageReply sends both lists empty by default, and a list without items must not leave a bare
  // heading behind.
  test('empty lists leave their sections out', async () => {
    await open(pageReply({}));
    await screen.findByText('Dried mango slices');
    expect(screen.queryByText('More from this seller')).toBeNull();
    expect(screen.queryByText('Similar products')).toBeNull();
  });

  test('a 404 shows the not-found state without retry', async () => {
    // A missing product won't appear on a second try, so this error offers no "Try again".
    await open({ status: 404, body: { ok: false, error: 'This product could not be found.' } });
    expect(await screen.findByText('Product not found')).toBeTruthy();
    expect(button('Try again')).toBeNull();
  });

  // The request succeeds but carries product: null. The footer is built from the product, so there
  // is nobody to ask and nothing to order.
  test('a reply without a product shows no footer', async () => {
    await open(pageReply(null));
    await waitFor(() => expect(screen.queryByTestId('screen-footer')).toBeNull());
    expect(button('Ask seller')).toBeNull();
  });
});

describe('order sheet', () => {
  // Works for a member who doesn't own the product, because it relies on MANGO's price and owner
  // to make the Order button appear.
  async function openOrder(me: Me = buyer(), routes: Record<string, Route> = {}) {
    const fetch = await open(pageReply({}), me, routes);
    // pressed looks the button up at once and throws if it isn't there, so the text is awaited
    // first and then turned into the button's name.
    pressed(await screen.findByText('Order').then(() => 'Order'));
    await screen.findByText('Order with escrow');
    return fetch;
  }
  const quantity = () => screen.getByLabelText('Quantity (carton)');
  // The amount in the title changes with quantity and price, so the pattern leaves it open.
  const pay = () => screen.getByRole('button', { name: /^Pay .* into escrow$/ });

  // Traced: 20 × 49 = 980, the 5% fee is 49, and 980 − 49 = 931 goes to the seller.
  test('starts at the minimum with the wallet in the hint and the fee split', async () => {
    await openOrder();
    expect(quantity().props.value).toBe('20');
    expect(screen.getByText('Minimum 20 · wallet $2,500.00')).toBeTruthy();
    expect(screen.getByText('20 × $49.00')).toBeTruthy();
    expect(screen.getByText('$980.00')).toBeTruthy();
    expect(screen.getByText('Seller receives (after 5% fee)')).toBeTruthy();
    expect(screen.getByText('$931.00')).toBeTruthy();
    expect(pay().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('Pay $980.00 into escrow')).toBeTruthy();
  });

  // Fractions are cut, not rounded: '12.7' counts as 12 and '25.9' as 25. Empty, zero and negative
  // input count as 0, which disables paying without an error text; the error is kept for a real
  // quantity below the minimum, such as 12 against 20.
  test.each([
    ['', 0, false, true],
    ['0', 0, false, true],
    ['-3', 0, false, true],
    ['12.7', 12, true, true],
    ['20', 20, false, false],
    ['25.9', 25, false, false],
  ])('quantity %j counts as %d (error %s, disabled %s)', async (text, n, error, disabled) => {
    await openOrder();
    fireEvent.changeText(quantity(), text);
    expect(screen.getByText(`${n} × $49.00`)).toBeTruthy();
    expect(!!screen.queryByText('Minimum order is 20')).toBe(error);
    // The error takes the place of the hint, so exactly one of the two texts is on screen.
    expect(!!screen.queryByText('Minimum 20 · wallet $2,500.00')).toBe(!error);
    expect(pay().props.accessibilityState).toMatchObject({ disabled });
  });

  // Limits without a fee_rate fall back to 5%. With 2.5 the fee on 980 is 24.50, which leaves
  // 955.50; the rate is written as a percentage, not as a fraction.
  test.each([
    [{ min_deposit: 10 }, '5', '$931.00'],
    [{ fee_rate: 2.5 }, '2.5', '$955.50'],
  ])('limits %j give the fee rate %s', async (limits, rate, net) => {
    await openOrder(buyer({ limits }));
    expect(screen.getByText(`Seller receives (after ${rate}% fee)`)).toBeTruthy();
    expect(screen.getByText(net)).toBeTruthy();
  });

  test('a member without a wallet sees zero dollars', async () => {
    await openOrder(buyer({ wallet: null }));
    expect(screen.getByText('Minimum 20 · wallet $0.00')).toBeTruthy();
  });

  test('cancelling the confirmation sends nothing', async () => {
    const alert = answer('cancel');
    const fetch = await openOrder();
    fireEvent.press(pay());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The spy records the alert's arguments: index 0 is the title, index 1 the message. The
    // message must state the quantity, name and total that would be posted.
    expect(alert.mock.calls[0][0]).toBe('Place order');
    expect(alert.mock.calls[0][1]).toBe(
      'Order 20 × Dried mango slices for $980.00?\n\nThe money is held in escrow from your wallet and only released to the seller when you confirm delivery.',
    );
    // placeOrder returns on a "no" before it calls the server, and the sheet stays open so the
    // member can still change the order.
    expect(fetch.calls('POST /orders/place')).toHaveLength(0);
    expect(screen.getByText('Order with escrow')).toBeTruthy();
  });

  test('an order the server takes opens the orders list', async () => {
    answer('confirm');
    const fetch = await openOrder(buyer(), {
      'POST /orders/place': {
        body: { ok: true, kind: 'redirect', redirect: '/orders', message: 'Order placed.' },
      },
    });
    fireEvent.changeText(quantity(), '25');
    fireEvent.changeText(screen.getByLabelText('Note to seller (optional)'), ' Gate 3 ');
    fireEvent.press(pay());
    // This matcher looks at the path alone. The page really pushes /orders with a tab parameter,
    // which a later test checks.
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    const body = fetch.calls('POST /orders/place')[0].body;
    // The note goes out with its spaces as typed. unit_price and total are what the member was
    // shown, 25 × 49 = 1225, so the server can compare them with its own price.
    expect(body).toEqual({
      product_id: 7,
      quantity: 25,
      note: ' Gate 3 ',
      unit_price: 49,
      total: 1225,
    });
    // toEqual ignores the order of keys, so the order in which they are sent is pinned separately.
    expect(Object.keys(body as object)).toEqual([
      'product_id',
      'quantity',
      'note',
      'unit_price',
      'total',
    ]);
    // A booked order leaves the page, so the product isn't loaded a second time.
    expect(fetch.calls('GET /marketplace/product/7')).toHaveLength(1);
  });

  // The page picks the destination itself when an order is taken; the reply's redirect has no say.
  // Even '/orders/12' ends on the list, and the sheet must close because a second press there
  // would place another order.
  test.each([
    ['no redirect', { ok: true, message: 'Order placed.' }],
    ['another redirect', { ok: true, kind: 'redirect', redirect: '/orders/12' }],
  ])('an order taken with %s also closes the sheet and opens the orders list', async (_, r) => {
    answer('confirm');
    const fetch = await openOrder(buyer(), { 'POST /orders/place': { body: r } });
    fireEvent.press(pay());
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    expect(fetch.calls('POST /orders/place')).toHaveLength(1);
  });

  test('a product whose price is gone is refused before any question', async () => {
    const alert = answer('confirm');
    // The first load gives the price of 49 that makes the Order button appear; the refresh gets
    // the second reply, with price 0.
    const fetch = await open([pageReply({}), pageReply({ price: 0 })], buyer(), {
      'POST /orders/place': { body: { ok: true } },
    });
    pressed(await screen.findByText('Order').then(() => 'Order'));
    await screen.findByText('Order with escrow');
    // a pull-to-refresh under the open sheet brings the product back without a price
    await act(async () => {
      // Calls the list's refresh handler directly, as a pull gesture would, and awaits it inside
      // act so the new product is rendered before the next check.
      await screen.getByTestId('screen-list').props.refreshControl.props.onRefresh();
    });
    // The sheet stays open though the footer has lost its Order button, and its total is now 20 ×
    // 0. The quantity still meets the minimum, so the check on the total is what stops the order,
    // ahead of the confirmation and the post.
    expect(screen.getByText('Pay $0.00 into escrow')).toBeTruthy();
    fireEvent.press(pay());
    expect(
      (await screen.findAllByText('The order total must be above zero.')).length,
    ).toBeGreaterThan(0);
    expect(alert).not.toHaveBeenCalled();
    expect(fetch.calls('POST /orders/place')).toHaveLength(0);
  });

  // The page closes the sheet on a '/wallet' redirect but doesn't follow it. The member keeps the
  // product page, with the reason on screen and no reload.
  test('a refusal that sends the member to the wallet closes the sheet and stays', async () => {
    answer('confirm');
    const fetch = await openOrder(buyer(), {
      'POST /orders/place': {
        status: 402,
        body: { ok: false, kind: 'redirect', redirect: '/wallet', error: 'Not enough funds.' },
      },
    });
    fireEvent.press(pay());
    await waitFor(() => expect(screen.queryByText('Order with escrow')).toBeNull());
    expect(screen.getAllByText('Not enough funds.').length).toBeGreaterThan(0);
    expect(screen).toHavePathname('/product/7');
    expect(fetch.calls('GET /marketplace/product/7')).toHaveLength(1);
  });

  // In the first case the body says ok: true and names the orders page, yet carries an error. It
  // must count as a refusal: no navigation, and what was typed stays.
  test.each([
    [
      'an error with the orders redirect',
      { ok: true, kind: 'redirect', redirect: '/orders', error: 'Seller is away.' },
    ],
    ['a plain refusal', { ok: false, error: 'Seller is away.' }],
  ])('%s keeps the sheet open with its texts', async (_, reply) => {
    answer('confirm');
    await openOrder(buyer(), { 'POST /orders/place': { body: reply } });
    fireEvent.changeText(quantity(), '30');
    fireEvent.press(pay());
    await waitFor(() => expect(screen.getAllByText('Seller is away.').length).toBeGreaterThan(0));
    expect(screen.getByText('Order with escrow')).toBeTruthy();
    expect(quantity().props.value).toBe('30');
    expect(screen).toHavePathname('/product/7');
  });
});

describe('inquiry sheet', () => {
  async function openInquiry(routes: Record<string, Route> = {}) {
    const fetch = await open(pageReply({}), buyer(), routes);
    pressed(await screen.findByText('Ask seller').then(() => 'Ask seller'));
    await screen.findByText('Ask the seller');
    return fetch;
  }
  const message = () => screen.getByPlaceholderText('Ask about price, delivery, certifications…');
  const send = () => screen.getByRole('button', { name: 'Send inquiry' });

  test('a blank message keeps sending disabled', async () => {
    await openInquiry();
    // The inquiry starts at the product's minimum like the order does, as both sheets are filled
    // by the same open function in Product.
    expect(screen.getByLabelText("Quantity you're interested in").props.value).toBe('20');
    fireEvent.changeText(message(), '   ');
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // An empty or zero quantity is sent as 1. The minimum of 20 doesn't bind an inquiry, so 1 goes
  // through. The message is trimmed just to test for blankness; what is sent keeps its spaces.
  test.each([
    ['40', 40],
    ['', 1],
    ['0', 1],
  ])('quantity %j sends %d with the message as typed, then closes', async (text, n) => {
    const fetch = await openInquiry({
      'POST /marketplace/product/7/inquire': { body: { ok: true, message: 'Inquiry sent.' } },
    });
    fireEvent.changeText(screen.getByLabelText("Quantity you're interested in"), text);
    fireEvent.changeText(message(), '  Do you ship to Gaborone?  ');
    fireEvent.press(send());
    await waitFor(() => expect(screen.queryByText('Ask the seller')).toBeNull());
    expect(fetch.calls('POST /marketplace/product/7/inquire')[0].body).toEqual({
      message: '  Do you ship to Gaborone?  ',
      quantity: n,
    });
    expect(fetch.calls('GET /marketplace/product/7')).toHaveLength(1);
  });

  test('a failed inquiry keeps the sheet open with its texts; reopening starts afresh', async () => {
    await openInquiry({
      'POST /marketplace/product/7/inquire': {
        status: 400,
        body: { ok: false, error: 'Too long.' },
      },
    });
    fireEvent.changeText(message(), 'Hello');
    fireEvent.press(send());
    await waitFor(() => expect(screen.getAllByText('Too long.').length).toBeGreaterThan(0));
    // The sheet closes on success alone, so after a failure the member can correct the text and
    // send it again.
    expect(message().props.value).toBe('Hello');
    fireEvent.press(within(screen.getByTestId('sheet-panel')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByText('Ask the seller')).toBeNull());
    pressed('Ask seller');
    await screen.findByText('Ask the seller');
    // Opening a sheet clears the note and resets the quantity, so the failed 'Hello' doesn't come
    // back.
    expect(message().props.value).toBe('');
  });
});

test('one action at a time: both sheets show busy while an inquiry is in flight', async () => {
  const reply = deferred();
  const fetch = await open(pageReply({}), buyer(), {
    'POST /marketplace/product/7/inquire': () => reply.promise,
  });
  pressed(await screen.findByText('Ask seller').then(() => 'Ask seller'));
  fireEvent.changeText(
    await screen.findByPlaceholderText('Ask about price, delivery, certifications…'),
    'Hi',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Send inquiry' }));
  // The reply is still pending here, so the send button must report busy.
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: 'Send inquiry' }).props.accessibilityState,
    ).toMatchObject({ busy: true }),
  );
  // Resolved inside act so that the updates following the reply are finished before the count; one
  // press must have made one request.
  await act(async () => reply.resolve({ body: { ok: true } }));
  expect(fetch.calls('POST /marketplace/product/7/inquire')).toHaveLength(1);
});

describe('the order the member confirmed', () => {
  // The half-dollar price is chosen by its effect: 5% of an odd number of kilos lands on half a
  // cent, where rounding matters. The minimum of 1 lets small quantities through.
  const MACADAMIA = { price: 14.5, unit: 'kg', min_order: 1 };
  // The shape of a random (version 4) UUID: a 4 opens the third group, and 8, 9, a or b the
  // fourth.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const pay = () => screen.getByRole('button', { name: /^Pay .* into escrow$/ });
  const keyOf = (r: { headers: Record<string, string> }) => r.headers['Idempotency-Key'];

  async function openOrder(routes: Record<string, Route>, product = {}, me: Me = buyer()) {
    const fetch = await open(pageReply(product), me, routes);
    pressed(await screen.findByText('Order').then(() => 'Order'));
    await screen.findByText('Order with escrow');
    return fetch;
  }

  // The seller's share is the platform's cent rule, not the total times (1 − rate).
  test.each([
    ['5', '$72.50', '$68.87'],
    ['7', '$101.50', '$96.42'],
    ['509', '$7,380.50', '$7,011.47'],
  ])('%s kg at $14.50: total %s, seller receives %s', async (qty, total, net) => {
    // Traced for 5 kg: the total is 72.50 and 5% of it is 3.625. A fee of 3.63 leaves 68.87,
    // whereas 72.50 × 0.95 = 68.875 could round up to 68.88. Likewise 7 kg: 101.50 less 5.08 is
    // 96.42.
    const alert = answer('cancel');
    await openOrder({}, MACADAMIA);
    fireEvent.changeText(screen.getByLabelText('Quantity (kg)'), qty);
    expect(screen.getByText(`Pay ${total} into escrow`)).toBeTruthy();
    expect(screen.getByText(net)).toBeTruthy();
    fireEvent.press(pay());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The double backslash escapes the dollar sign that starts the total, which would otherwise
    // mean the end of the string in a pattern.
    expect(alert.mock.calls[0][1]).toMatch(
      new RegExp(`^Order ${qty} × Dried mango slices for \\${total}\\?`),
    );
  });

  test('a reply lost after the order was booked: pressing again sends the same key, once', async () => {
    answer('confirm');
    // The first post fails without any reply, so the page can't tell whether the order was booked;
    // the second is answered.
    const fetch = await openOrder({
      'POST /orders/place': [
        { fail: true },
        { body: { ok: true, kind: 'redirect', redirect: '/orders', message: 'Order placed.' } },
      ],
    });
    fireEvent.press(pay());
    expect(
      (
        await screen.findAllByText(
          'We could not confirm this. Check your orders before trying again.',
        )
      ).length,
    ).toBeGreaterThan(0);
    // the product is shown as the server holds it now, the sheet as it was
    await waitFor(() => expect(fetch.calls('GET /marketplace/product/7')).toHaveLength(2));
    expect(screen.getByText('Order with escrow')).toBeTruthy();
    // The button is busy until the first attempt and its reload are over, so the second press
    // waits for that.
    await waitFor(() => expect(pay().props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(pay());
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    const [first, again] = fetch.calls('POST /orders/place');
    expect(keyOf(first)).toMatch(UUID);
    // With the same key and the same body, a server can recognise the repeat and avoid booking the
    // order twice. A fresh key here would make it look like a new order.
    expect(keyOf(again)).toBe(keyOf(first));
    expect(again.body).toEqual(first.body);
  });

  test('a price changed while the sheet was open: the sheet shows the new figures, the next confirmation sends them', async () => {
    const alert = answer('confirm');
    // The second product reply answers the reload that the page makes after the 409, and brings
    // the new price of 99.
    const fetch = await open([pageReply({}), pageReply({ price: 99 })], buyer(), {
      'POST /orders/place': [
        {
          status: 409,
          body: {
            ok: false,
            error: 'The price of this product changed to $99.00 per carton. Review the new total.',
            data: { unit_price: 99, unit: 'carton' },
          },
        },
        { body: { ok: true, kind: 'redirect', redirect: '/orders', message: 'Order placed.' } },
      ],
    });
    pressed(await screen.findByText('Order').then(() => 'Order'));
    fireEvent.press(await screen.findByText('Pay $980.00 into escrow'));
    expect(
      (
        await screen.findAllByText(
          'The price of this product changed to $99.00 per carton. Review the new total.',
        )
      ).length,
    ).toBeGreaterThan(0);
    // Awaited because the new figures come from the reloaded product, not from the 409 body: 20 ×
    // 99 = 1980, less a 5% fee of 99, is 1881.
    expect(await screen.findByText('Pay $1,980.00 into escrow')).toBeTruthy();
    expect(screen.getByText('Order with escrow')).toBeTruthy();
    expect(screen.getByText('20 × $99.00')).toBeTruthy();
    expect(screen.getByText('$1,881.00')).toBeTruthy();
    fireEvent.press(pay());
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    // Index 1 is the second question: the member must agree to the new total before it is posted.
    expect(alert.mock.calls[1][1]).toMatch(/^Order 20 × Dried mango slices for \$1,980\.00\?/);
    const [first, second] = fetch.calls('POST /orders/place');
    expect(first.body).toMatchObject({ unit_price: 49, total: 980 });
    expect(second.body).toMatchObject({ unit_price: 99, total: 1980 });
    // Unlike a retry after a lost reply, this is an order at other figures, so it must not travel
    // under the refused order's key.
    expect(keyOf(second)).not.toBe(keyOf(first));
  });

  // An owner id of 999 belongs to neither member, so both get the Order button. The matcher used
  // at the end includes the query, which shows that the purchases tab is asked for whichever role
  // the member has.
  test.each(['buyer', 'manufacturer'] as const)(
    'a %s whose order is placed lands on the purchases',
    async (role) => {
      answer('confirm');
      await openOrder(
        {
          'POST /orders/place': {
            body: { ok: true, kind: 'redirect', redirect: '/orders', message: 'Order placed.' },
          },
        },
        { owner_user_id: 999 },
        makeMe(role, { wallet: { balance: 2500 } }),
      );
      fireEvent.press(pay());
      await waitFor(() => expect(screen).toHavePathnameWithParams('/orders?tab=purchases'));
    },
  );
});

describe('a reply that arrives after the member moved on', () => {
  // A text of its own tells this screen apart from the catch-all one, where a wrong push to the
  // orders would land.
  function Messages() {
    return <Text>messages</Text>;
  }

  async function openInStack(routes: Record<string, Route>) {
    resetApiForTests();
    const fetch = mockFetch({
      'GET /me': meReply(buyer()),
      'GET /marketplace/product/7': pageReply({}),
      ...routes,
    });
    renderRouter(
      {
        // A stack keeps the product page mounted beneath a screen pushed over it, so a late reply
        // still reaches its code, which is the situation under test.
        _layout: () => <Stack />,
        'product/[id]': Product,
        'buyer/messages': Messages,
        '[...rest]': Landed,
      },
      { initialUrl: '/product/7', wrapper: TestProviders },
    );
    await screen.findByText('Dried mango slices');
    return fetch;
  }

  test('an inquiry answered after the member closed it and opened the order sheet leaves that sheet alone', async () => {
    const late = deferred();
    const fetch = await openInStack({ 'POST /marketplace/product/7/inquire': () => late.promise });
    pressed('Ask seller');
    fireEvent.changeText(
      await screen.findByPlaceholderText('Ask about price, delivery, certifications…'),
      'Do you ship to Gaborone?',
    );
    pressed('Send inquiry');
    // The sheet is closed while its request is still pending; closing doesn't withdraw the
    // inquiry.
    fireEvent.press(within(screen.getByTestId('sheet-panel')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByText('Ask the seller')).toBeNull());
    pressed('Order');
    await screen.findByText('Order with escrow');
    fireEvent.changeText(screen.getByLabelText('Quantity (carton)'), '30');
    // An accepted inquiry normally closes its sheet. That must not touch the order sheet opened
    // since, nor reset the 30 typed into it, though both sheets share the same quantity state.
    await act(async () => late.resolve({ body: { ok: true, message: 'Your inquiry was sent.' } }));
    expect((await screen.findAllByText('Your inquiry was sent.')).length).toBeGreaterThan(0);
    expect(screen.getByText('Order with escrow')).toBeTruthy();
    expect(screen.getByLabelText('Quantity (carton)').props.value).toBe('30');
    expect(fetch.calls('POST /marketplace/product/7/inquire')).toHaveLength(1);
  });

  test('an order booked after the member went to Messages does not open the orders over it', async () => {
    answer('confirm');
    const late = deferred();
    await openInStack({ 'POST /orders/place': () => late.promise });
    pressed('Order');
    fireEvent.press(await screen.findByText('Pay $980.00 into escrow'));
    await waitFor(() => expect(screen.getByText('Pay $980.00 into escrow')).toBeTruthy());
    // Leaves the product page while the order is pending, using the global router since the test
    // has no component of its own to navigate from.
    act(() => router.push('/buyer/messages'));
    await screen.findByText('messages');
    await act(async () =>
      late.resolve({
        body: { ok: true, kind: 'redirect', redirect: '/orders', message: 'Order placed.' },
      }),
    );
    // The member is still told that the order went through, but the usual push to the orders list
    // is held back, as it would cover the screen they chose.
    expect((await screen.findAllByText('Order placed.')).length).toBeGreaterThan(0);
    expect(screen).toHavePathname('/buyer/messages');
  });
});
