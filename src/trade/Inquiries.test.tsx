import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { deferred, makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { Inquiries, qtyText, type Inquiry } from './Inquiries';
import { MyInquiries } from './MyInquiries';

jest.mock('@/ui/Icon');

function Landed() {
  return <Text>landed</Text>;
}

const page = (inquiries: Inquiry[]): Route => ({
  body: { ok: true, kind: 'json', data: { inquiries } },
});

async function open(path: string, api: string, reply: Route, routes: Record<string, Route> = {}) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(makeMe(path === '/inquiries' ? 'manufacturer' : 'buyer')),
    [`GET ${api}`]: reply,
    ...routes,
  });
  renderRouter(
    { inquiries: Inquiries, 'my-inquiries': MyInquiries, '[...rest]': Landed },
    { initialUrl: path, wrapper: TestProviders },
  );
  await waitFor(() => expect(fetch.calls(`GET ${api}`)).toHaveLength(1));
  return fetch;
}

test.each([
  [1, ''],
  [undefined, ''],
  ['2000 kg', ' · qty 2,000'],
  [1500, ' · qty 1,500'],
])('quantity %j shows %j', (quantity, text) => {
  expect(qtyText(quantity)).toBe(text);
});

describe('received inquiries', () => {
  const Q: Inquiry = {
    id: 5,
    sender_id: 303,
    sender_name: 'Dube Imports',
    sender_country: 'Botswana',
    product_name: 'Dried mango',
    quantity: 1200,
    status: 'new',
    message: 'Do you pack 1 kg pouches?',
    created_at: '2026-12-01 10:00:00',
  };
  const openReceived = (list: Inquiry[], routes: Record<string, Route> = {}) =>
    open('/inquiries', '/manufacturer/inquiries', page(list), routes);

  test('a card names the sender, the product and the quantity, with reply and chat', async () => {
    await openReceived([Q]);
    expect(await screen.findByText('Dube Imports · Botswana')).toBeTruthy();
    expect(screen.getByText('About Dried mango · qty 1,200')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Do you pack 1 kg pouches?')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Reply, / })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Open chat, / }));
    await waitFor(() => expect(screen).toHavePathname('/thread/303'));
  });

  test('a general inquiry without a sender or name: "Buyer", no buttons', async () => {
    await openReceived([
      { ...Q, sender_id: null, sender_name: '', sender_country: '', product_name: '', quantity: 1 },
    ]);
    expect(await screen.findByText('Buyer')).toBeTruthy();
    expect(screen.getByText('General inquiry')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Reply, / })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Open chat, / })).toBeNull();
  });

  test('no inquiries: the empty state', async () => {
    await openReceived([]);
    expect(await screen.findByText('No inquiries yet')).toBeTruthy();
    expect(
      screen.getByText('When buyers ask about your products, their questions appear here.'),
    ).toBeTruthy();
  });

  test('a reply is sent as typed, then the sheet closes and the list reloads', async () => {
    const fetch = await openReceived([Q], {
      'POST /manufacturer/inquiries/reply': { body: { ok: true, message: 'Reply sent.' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Reply, / }));
    expect(await screen.findByText('Reply to Dube Imports')).toBeTruthy();
    expect(screen.getByText('“Do you pack 1 kg pouches?”')).toBeTruthy();
    const field = screen.getByPlaceholderText('Price, availability, delivery…');
    fireEvent.changeText(field, '   ');
    expect(
      screen.getByRole('button', { name: 'Send reply' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    fireEvent.changeText(field, '  Yes, $5 each.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
    await waitFor(() => expect(fetch.calls('GET /manufacturer/inquiries')).toHaveLength(2));
    expect(fetch.calls('POST /manufacturer/inquiries/reply')[0].body).toEqual({
      id: 5,
      reply: '  Yes, $5 each.  ',
    });
    expect(screen.queryByText('Reply to Dube Imports')).toBeNull();
  });

  test('a reply in flight shows busy and takes no second press', async () => {
    const post = deferred();
    const fetch = await openReceived([Q], {
      'POST /manufacturer/inquiries/reply': () => post.promise,
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Reply, / }));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Price, availability, delivery…'),
      'Yes, we do.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Send reply' }).props.accessibilityState,
      ).toMatchObject({ busy: true, disabled: true }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
    await act(async () => post.resolve({ body: { ok: true, message: 'Reply sent.' } }));
    await waitFor(() => expect(fetch.calls('GET /manufacturer/inquiries')).toHaveLength(2));
    expect(fetch.calls('POST /manufacturer/inquiries/reply')).toHaveLength(1);
  });

  test('a failed reply keeps the sheet and its text; reopening clears it', async () => {
    const fetch = await openReceived([{ ...Q, sender_name: '' }], {
      'POST /manufacturer/inquiries/reply': { status: 409, body: { ok: false, error: 'Gone.' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Reply, / }));
    expect(await screen.findByText('Reply to buyer')).toBeTruthy();
    const field = screen.getByPlaceholderText('Price, availability, delivery…');
    fireEvent.changeText(field, 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
    await waitFor(() => expect(screen.getAllByText('Gone.').length).toBeGreaterThan(0));
    expect(screen.getByPlaceholderText('Price, availability, delivery…').props.value).toBe('Hello');
    expect(fetch.calls('GET /manufacturer/inquiries')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('sheet-panel')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByText('Reply to buyer')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: /^Reply, / }));
    expect((await screen.findByPlaceholderText('Price, availability, delivery…')).props.value).toBe(
      '',
    );
  });
});

test('a reply to A answered after the member opened Reply on B leaves B’s sheet and text', async () => {
  const late = deferred();
  const Q = (id: number, sender_name: string, message: string): Inquiry => ({
    id,
    sender_id: 300 + id,
    sender_name,
    message,
    status: 'new',
  });
  const fetch = await open(
    '/inquiries',
    '/manufacturer/inquiries',
    page([Q(1, 'Dube Imports', 'Pouches?'), Q(2, 'Moyo Foods', 'Samples?')]),
    { 'POST /manufacturer/inquiries/reply': () => late.promise },
  );
  const field = () => screen.getByPlaceholderText('Price, availability, delivery…');
  const [a, b] = await screen.findAllByRole('button', { name: 'Reply' });
  fireEvent.press(a);
  fireEvent.changeText(field(), 'Yes, 1 kg.');
  fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
  fireEvent.press(within(screen.getByTestId('sheet-panel')).getByTestId('sheet-close'));
  await waitFor(() => expect(screen.queryByText('Reply to Dube Imports')).toBeNull());
  fireEvent.press(b);
  await screen.findByText('Reply to Moyo Foods');
  fireEvent.changeText(field(), 'Samples go out on Monday.');
  await act(async () => late.resolve({ body: { ok: true, message: 'Reply sent.' } }));
  expect((await screen.findAllByText('Reply sent.')).length).toBeGreaterThan(0);
  expect(screen.getByText('Reply to Moyo Foods')).toBeTruthy();
  expect(field().props.value).toBe('Samples go out on Monday.');
  expect(fetch.calls('POST /manufacturer/inquiries/reply').map((r) => r.body)).toEqual([
    { id: 1, reply: 'Yes, 1 kg.' },
  ]);
  // the list shows the status the server set on A
  await waitFor(() => expect(fetch.calls('GET /manufacturer/inquiries')).toHaveLength(2));
});

describe('sent inquiries', () => {
  const S: Inquiry = {
    id: 9,
    product_id: 7,
    product_name: 'Dried mango',
    company_name: 'Acme Foods',
    price: '4.50',
    unit: 'kg',
    status: 'responded',
    message: 'Samples please',
    quantity: 2500,
    created_at: '2026-12-01 10:00:00',
  };
  const openSent = (list: Inquiry[]) => open('/my-inquiries', '/buyer/inquiries', page(list));

  test('a card shows product, seller and price, and opens the product', async () => {
    await openSent([S]);
    expect(
      await screen.findByText(
        'Questions you’ve sent to sellers. Their replies arrive in Messages.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Acme Foods · $4.50 / kg')).toBeTruthy();
    expect(screen.getByText('Responded')).toBeTruthy();
    expect(screen.getByText(/ · qty 2,500$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Dried mango'));
    await waitFor(() => expect(screen).toHavePathname('/product/7'));
  });

  test('a general inquiry about a price on request cannot be tapped', async () => {
    await openSent([
      { ...S, product_id: null, product_name: '', price: 0, unit: 'kg', quantity: 1 },
    ]);
    expect(await screen.findByText('General inquiry')).toBeTruthy();
    expect(screen.getByText('Acme Foods')).toBeTruthy();
    expect(screen.queryByText(/qty/)).toBeNull();
    fireEvent.press(screen.getByText('General inquiry'));
    expect(screen).toHavePathname('/my-inquiries');
  });

  test('no inquiries: the empty state leads to the shop', async () => {
    await openSent([]);
    expect(await screen.findByText('No inquiries yet')).toBeTruthy();
    expect(
      screen.getByText('Open a product and tap “Ask seller” to request a price or details.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse products' }));
    await waitFor(() => expect(screen).toHavePathname('/buyer/shop'));
  });
});
