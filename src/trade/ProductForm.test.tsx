/*
 * Mounts the product form in an in-memory router with a mocked fetch, drives it by typing and
 * pressing, then checks both the screen and the recorded requests. Routes are keyed by method and
 * path, and the same key passed to fetch.calls reads back what was sent. Most form tests start
 * through openForm or openEdit, which wait for a given text, while openInStack returns right after
 * navigating so a test can look at the form before its data arrives. The pure helpers are tested
 * first, without rendering. A successful save or delete is recognised by the screen leaving the
 * form.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Alert, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { FileValue } from '@/core/types';
import {
  deferred,
  labelledName,
  makeMe,
  meReply,
  mockFetch,
  TestProviders,
  type Route,
} from '@/test-utils';
import { pickImage } from '@/ui/pickers';

import { Landed, reply } from './directory/testing';
import { categoryChoices, firstValues, priceText, ProductForm } from './ProductForm';

// Jest hoists this call above the imports, so the form gets these stubs too. They return undefined
// until given a result, which is why a test that picks a photo sets pickImage first.
jest.mock('@/ui/pickers', () => ({
  pickImage: jest.fn(),
  takePhoto: jest.fn(),
  pickDocument: jest.fn(),
  guessType: jest.fn(),
}));

/**
 * The 5 here has to match the id pushed to the router, because the form builds its request path
 * from that id.
 */
const EDIT = '/manufacturer/products/edit/5';
const ADD = '/manufacturer/products/add';
const CATEGORIES = [{ name: 'Spices' }, { name: 'Oils' }];
/**
 * Several values differ from the form's defaults on purpose: status is "inactive" against "active"
 * and min_order is 50 against "1", so a form that ignored the record would fail.
 */
const PRODUCT = {
  name: 'Cloves',
  category: 'Spices',
  description: 'Hand-picked.',
  price: '12.50',
  unit: 'kg',
  min_order: 50,
  status: 'inactive',
  image_url: '/uploads/cloves.png',
};
/**
 * The type is one of PHOTO_TYPES, so the picker field accepts this file.
 */
const PHOTO: FileValue = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
const OK: Route = { body: { ok: true, kind: 'json', message: 'Product saved.' } };

/** Opens the form over a first screen, so going back lands on "landed". */
async function openForm(id: string, routes: Record<string, Route>, ready: string) {
  resetApiForTests();
  // The test's routes are spread last, so a test may replace the GET /me reply with its own.
  const fetch = mockFetch({ 'GET /me': meReply(makeMe('manufacturer')), ...routes });
  renderRouter(
    { index: Landed, 'product-form/[id]': ProductForm },
    { initialUrl: '/', wrapper: TestProviders },
  );
  // The first screen must be up before the push, otherwise there would be no settled entry to go
  // back to.
  await screen.findByText('landed');
  act(() => router.push(`/product-form/${id}`));
  // findByText fails on several matches, so `ready` has to be a text that appears once in the
  // loaded state being tested.
  await screen.findByText(ready);
  return fetch;
}

/**
 * The product is typed unknown so that a test can send values such as a numeric zero price; the
 * second argument replaces the reply to the save.
 */
const openEdit = (product: unknown = PRODUCT, post: Route = OK) =>
  openForm(
    '5',
    { [`GET ${EDIT}`]: reply({ product, categories: CATEGORIES }), [`POST ${EDIT}`]: post },
    'Save changes',
  );

// "0.00" becomes the number 0 and so shows as empty, "abc" becomes NaN and also shows as empty,
// and "12.50" loses its trailing zero on the way through Number.
test.each([
  [undefined, ''],
  ['', ''],
  [0, ''],
  ['0.00', ''],
  ['abc', ''],
  ['12.50', '12.5'],
  [7, '7'],
])('priceText(%p) is %p', (price, text) => {
  expect(priceText(price)).toBe(text);
});

test('first values: defaults for a new product', () => {
  expect(firstValues(null)).toEqual({
    name: '',
    category: '',
    description: '',
    price: '',
    unit: '',
    min_order: '1',
    status: 'active',
  });
  // A null minimum falls back to "1", and a status other than "inactive", here "draft", becomes
  // "active".
  expect(firstValues({ min_order: null, status: 'draft' })).toMatchObject({
    min_order: '1',
    status: 'active',
  });
});

test('a category outside the list is added last', () => {
  expect(categoryChoices(CATEGORIES, 'Honey').map((o) => o.value)).toEqual([
    'Spices',
    'Oils',
    'Honey',
  ]);
  // "Oils" is already listed, so it is not added a second time; with no rows and no current value
  // the list is empty.
  expect(categoryChoices(CATEGORIES, 'Oils').map((o) => o.value)).toEqual(['Spices', 'Oils']);
  expect(categoryChoices(undefined, '')).toEqual([]);
});

test('the add form posts JSON with an active status and goes back on success', async () => {
  const fetch = await openForm(
    'new',
    { [`GET ${ADD}`]: reply({ product: null, categories: CATEGORIES }), [`POST ${ADD}`]: OK },
    'Product photo',
  );
  // Visibility and deletion need a saved product, so neither is drawn for id "new".
  expect(screen.queryByText('Visibility')).toBeNull();
  expect(screen.queryByText('Delete product')).toBeNull();
  expect(screen.getByLabelText('Minimum order').props.value).toBe('1');
  const save = screen.getByLabelText('Add product');
  expect(save).toBeDisabled();
  // Three spaces trim to nothing, so the button must stay disabled.
  fireEvent.changeText(screen.getByLabelText('Product name'), '   ');
  expect(screen.getByLabelText('Add product')).toBeDisabled();
  // Trimming serves the disabled check alone; the surrounding spaces are still in the posted name
  // below.
  fireEvent.changeText(screen.getByLabelText('Product name'), ' Honey ');
  fireEvent.changeText(screen.getByLabelText('Unit'), 'jar');
  fireEvent.press(screen.getByLabelText('Add product'));
  await screen.findByText('landed');
  const body = fetch.calls(`POST ${ADD}`)[0].body as Record<string, unknown>;
  // Comparing the key list pins both the set and its order, and shows that product_image is left
  // out when no photo was picked.
  expect(Object.keys(body)).toEqual([
    'name',
    'category',
    'description',
    'price',
    'unit',
    'min_order',
    'status',
  ]);
  expect(body).toMatchObject({
    name: ' Honey ',
    price: '',
    unit: 'jar',
    min_order: '1',
    status: 'active',
  });
});

test('the edit form opens with the saved values and the current photo', async () => {
  await openEdit();
  expect(screen.getByLabelText('Product name').props.value).toBe('Cloves');
  // The saved "12.50" passes through priceText, hence "12.5".
  expect(screen.getByLabelText('Price (USD)').props.value).toBe('12.5');
  expect(screen.getByLabelText('Minimum order').props.value).toBe('50');
  expect(screen.getByText('Replace photo')).toBeTruthy();
  expect(screen.getByTestId('product-photo')).toBeTruthy();
  expect(screen.getByText('Spices')).toBeTruthy();
  expect(screen.getByLabelText('Hidden').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

/** The form in a real stack (screens under the top one stay mounted, headers are drawn). */
async function openInStack(id: string, routes: Record<string, Route>) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe('manufacturer')), ...routes });
  renderRouter(
    {
      // A Stack layout is what draws the native header that headerTitle reads.
      _layout: () => <Stack />,
      index: Landed,
      'product-form/[id]': ProductForm,
      support: () => <Text>elsewhere</Text>,
    },
    { initialUrl: '/', wrapper: TestProviders },
  );
  await screen.findByText('landed');
  act(() => router.push(`/product-form/${id}`));
  // No wait for the form here: callers that hold back the reply need to see the loading state.
  return fetch;
}

/**
 * Mounted screens can each add a header config, so the last one is taken as the top screen's. With
 * none drawn yet the index is -1 and the result undefined, which lets waitFor try again.
 */
const headerTitle = (): string | undefined => {
  const configs = screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
  );
  return configs[configs.length - 1]?.props.title;
};

test.each([
  ['new', ADD, 'Add product'],
  ['5', EDIT, 'Edit product'],
])('form %p is titled at once, before its page answers', async (id, path, title) => {
  // The promise never settles, so the form stays in its loading branch and the title can't depend
  // on the reply.
  await openInStack(id, { [`GET ${path}`]: () => new Promise(() => {}) });
  await waitFor(() => expect(headerTitle()).toBe(title));
});

test('coming back reloads: typing stays, the photo and categories follow the new reply', async () => {
  // The route is a function that reads this flag at each request, so flipping it changes the next
  // reply without a new mock.
  let second = false;
  const fetch = await openInStack('5', {
    [`GET ${EDIT}`]: () => ({
      body: {
        ok: true,
        kind: 'json',
        data: second
          ? {
              product: { ...PRODUCT, name: 'Renamed elsewhere', image_url: '' },
              categories: [...CATEGORIES, { name: 'Honey' }],
            }
          : { product: PRODUCT, categories: CATEGORIES },
      },
    }),
  });
  await screen.findByText('Save changes');
  fireEvent.changeText(screen.getByLabelText('Product name'), 'Whole cloves');
  // This has to change before the return to the form, since coming back triggers the second
  // request.
  second = true;
  act(() => router.push('/support'));
  await screen.findByText('elsewhere');
  act(() => router.back());
  // The picker's label turns from "Replace photo" to "Product photo" when the record has no image,
  // so this text marks the arrival of the second reply.
  await screen.findByText('Product photo');
  expect(fetch.calls(`GET ${EDIT}`)).toHaveLength(2);
  expect(screen.queryByTestId('product-photo')).toBeNull();
  // The second reply says "Renamed elsewhere", yet the typed name wins because the values were
  // already filled.
  expect(screen.getByLabelText('Product name').props.value).toBe('Whole cloves');
  fireEvent.press(screen.getByLabelText(labelledName('Category')));
  expect(await screen.findByLabelText('Honey')).toBeTruthy();
});

test('a zero price opens empty and saves empty', async () => {
  // Price 0 opens as empty text and is sent as empty text, not "0"; the null minimum opens and is
  // sent as "1".
  const fetch = await openEdit({ ...PRODUCT, price: 0, min_order: null });
  expect(screen.getByLabelText('Price (USD)').props.value).toBe('');
  expect(screen.getByLabelText('Minimum order').props.value).toBe('1');
  fireEvent.press(screen.getByLabelText('Save changes'));
  await screen.findByText('landed');
  expect(fetch.calls(`POST ${EDIT}`)[0].body).toMatchObject({ price: '', min_order: '1' });
});

test('a picked photo hides the current one and goes as multipart; clearing shows it again', async () => {
  jest.mocked(pickImage).mockResolvedValue(PHOTO);
  const fetch = await openEdit();
  fireEvent.press(screen.getByRole('button', { name: labelledName('Replace photo') }));
  await waitFor(() => expect(screen.queryByTestId('product-photo')).toBeNull());
  fireEvent.press(screen.getByLabelText('Remove Replace photo'));
  // Clearing the pick sets the photo back to null, so the saved image is drawn again without a new
  // request.
  expect(screen.getByTestId('product-photo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: labelledName('Replace photo') }));
  await waitFor(() => expect(screen.queryByTestId('product-photo')).toBeNull());
  // The product was loaded as "inactive", so this press makes the status sent below differ from
  // the saved one.
  fireEvent.press(screen.getByLabelText('Listed'));
  fireEvent.press(screen.getByLabelText('Save changes'));
  await screen.findByText('landed');
  // A body holding a file is recorded as name and value pairs rather than an object, so the order
  // of the parts can be checked.
  const parts = fetch.calls(`POST ${EDIT}`)[0].body as [string, unknown][];
  expect(parts.map(([k]) => k)).toEqual([
    'name',
    'category',
    'description',
    'price',
    'unit',
    'min_order',
    'status',
    'product_image',
  ]);
  // Index 6 is the seventh part, status, and carries the choice pressed above.
  expect(parts[6][1]).toBe('active');
});

test('a refused save stays with everything as typed', async () => {
  const fetch = await openEdit(PRODUCT, {
    status: 422,
    body: { ok: false, error: 'Price must be at most $100,000,000.00.' },
  });
  // The form has no upper limit of its own: this reads as a plain amount, is posted once, and the
  // refusal comes from the reply.
  fireEvent.changeText(screen.getByLabelText('Price (USD)'), '999999999');
  fireEvent.press(screen.getByLabelText('Save changes'));
  await screen.findByText('Price must be at most $100,000,000.00.');
  expect(fetch.calls(`POST ${EDIT}`)).toHaveLength(1);
  expect(screen.getByLabelText('Price (USD)').props.value).toBe('999999999');
  expect(screen.queryByText('landed')).toBeNull();
});

// The price is money the member types: read strictly, sent as read, refused before posting.
test.each([
  ['12.50', '12.5'],
  ['1,500', '1500'],
  ['1 500.25', '1500.25'],
  ['', ''],
  ['  ', ''],
])('a price typed %j is sent as %j', async (typed, sent) => {
  // Blank input skips the amount reader and is sent as empty text. The others are read as numbers
  // and written back, so "1 500.25" goes as "1500.25".
  const fetch = await openEdit();
  fireEvent.changeText(screen.getByLabelText('Price (USD)'), typed);
  fireEvent.press(screen.getByLabelText('Save changes'));
  await screen.findByText('landed');
  expect(fetch.calls(`POST ${EDIT}`)[0].body).toMatchObject({ price: sent });
});

// "1e3" is refused although Number would read it as 1000, and "0" is refused although a saved zero
// merely opens as an empty field.
test.each(['cheap', '2500,50', '999.999', '1.000.00', '0', '-5', '1e3'])(
  'a price typed %j is refused before posting, the form kept',
  async (typed) => {
    const fetch = await openEdit();
    fireEvent.changeText(screen.getByLabelText('Price (USD)'), typed);
    fireEvent.press(screen.getByLabelText('Save changes'));
    expect(
      await screen.findByText(
        'Price (USD) must be above zero, in dollars and cents such as 250 or 12.50.',
      ),
    ).toBeTruthy();
    // The price is checked before the request is made, so no POST may be recorded.
    expect(fetch.calls(`POST ${EDIT}`)).toHaveLength(0);
    expect(screen.getByLabelText('Price (USD)').props.value).toBe(typed);
  },
);

test.each([
  ['a PDF', { uri: 'blob:x', name: 'spec.pdf', type: 'application/pdf' }],
  ['a GIF', { uri: 'blob:y', name: 'a.gif', type: 'image/gif' }],
  ['a file the picker refused', 'not-taken'],
])('%s as the photo gets the field’s refusal and is not sent', async (_, picked) => {
  // The cast lets the table mix files with the plain string "not-taken", which is no file at all.
  jest.mocked(pickImage).mockResolvedValue(picked as never);
  const fetch = await openEdit();
  fireEvent.press(screen.getByRole('button', { name: labelledName('Replace photo') }));
  expect(
    await screen.findByText('Product photo must be an image (JPG, PNG or WebP).'),
  ).toBeTruthy();
  // the current photo stays, and the save goes without a file
  expect(screen.getByTestId('product-photo')).toBeTruthy();
  // A good pick after a refused one has to remove the refusal message as well as show the new
  // photo as chosen.
  jest.mocked(pickImage).mockResolvedValue(PHOTO);
  fireEvent.press(screen.getByRole('button', { name: labelledName('Replace photo') }));
  await waitFor(() => expect(screen.queryByTestId('product-photo')).toBeNull());
  expect(screen.queryByText('Product photo must be an image (JPG, PNG or WebP).')).toBeNull();
  fireEvent.press(screen.getByLabelText('Remove Replace photo'));
  fireEvent.press(screen.getByLabelText('Save changes'));
  await screen.findByText('landed');
  // Once the pick is removed the body has no product_image key at all, rather than one holding
  // null.
  expect(fetch.calls(`POST ${EDIT}`)[0].body).not.toHaveProperty('product_image');
});

/**
 * Matches a version 4 UUID in lowercase: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('adding a product: a lost reply says where to check, and the press again re-sends its key', async () => {
  const fetch = await openForm(
    'new',
    {
      [`GET ${ADD}`]: reply({ product: null, categories: CATEGORIES }),
      [`POST ${ADD}`]: [{ fail: true }, OK],
    },
    'Add product',
  );
  // The two POST replies listed above are used in turn: the first press fails in transit, the
  // second succeeds.
  fireEvent.changeText(screen.getByLabelText('Product name'), 'Honey');
  fireEvent.press(screen.getByLabelText('Add product'));
  expect(
    (
      await screen.findAllByText(
        'We could not confirm this. Check your products before trying again.',
      )
    ).length,
  ).toBeGreaterThan(0);
  // An unconfirmed save makes the page load again, which is the second GET; the typed name must
  // survive that reload.
  await waitFor(() => expect(fetch.calls(`GET ${ADD}`)).toHaveLength(2));
  expect(screen.getByLabelText('Product name').props.value).toBe('Honey');
  // Save does nothing while an action is busy, so pressing before the button is enabled again
  // would send no second request.
  await waitFor(() => expect(screen.getByLabelText('Add product')).not.toBeDisabled());
  fireEvent.press(screen.getByLabelText('Add product'));
  await screen.findByText('landed');
  const [first, again] = fetch.calls(`POST ${ADD}`);
  expect(first.headers['Idempotency-Key']).toMatch(UUID);
  // The same key on both requests marks them as one attempt, so a server that honours it can avoid
  // a duplicate product.
  expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
});

test('“Save changes” answered after the member went back and opened another product leaves that form', async () => {
  // Holding the reply open lets the test leave the first form while its save is still pending.
  const late = deferred();
  const other = { ...PRODUCT, name: 'Vanilla pods' };
  const fetch = await openInStack('5', {
    [`GET ${EDIT}`]: reply({ product: PRODUCT, categories: CATEGORIES }),
    [`POST ${EDIT}`]: () => late.promise,
    'GET /manufacturer/products/edit/6': reply({ product: other, categories: CATEGORIES }),
  });
  fireEvent.press(await screen.findByLabelText('Save changes'));
  act(() => router.back());
  await screen.findByText('landed');
  act(() => router.push('/product-form/6'));
  await waitFor(() =>
    expect(screen.getByLabelText('Product name').props.value).toBe('Vanilla pods'),
  );
  // Unsaved typing on the second form would expose a late answer that resets it or navigates away
  // from it.
  fireEvent.changeText(screen.getByLabelText('Product name'), 'Vanilla pods, grade A');
  // The async act flushes the updates that follow the reply, so the checks below see their effect.
  await act(async () => late.resolve(OK));
  expect((await screen.findAllByText('Product saved.')).length).toBeGreaterThan(0);
  // The save's own success would normally go back; here that would have closed product 6.
  expect(screen).toHavePathname('/product-form/6');
  expect(screen.getByLabelText('Product name').props.value).toBe('Vanilla pods, grade A');
  expect(fetch.calls(`POST ${EDIT}`)).toHaveLength(1);
});

describe('deleting', () => {
  // The columns are the index of the alert button pressed and the number of delete requests
  // expected: 0 cancels, 1 confirms.
  test.each([
    ['cancelled', 0, 0],
    ['confirmed', 1, 1],
  ])('%s', async (_, button, posts) => {
    // The stub presses the chosen button at once, so the confirmation resolves without a real
    // dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[button]?.onPress?.();
    });
    const fetch = await openForm(
      '5',
      {
        [`GET ${EDIT}`]: reply({ product: PRODUCT, categories: CATEGORIES }),
        'POST /manufacturer/products/delete/5': OK,
      },
      'Delete product',
    );
    // The question must quote the name as typed, not the saved "Cloves".
    fireEvent.changeText(screen.getByLabelText('Product name'), 'Whole cloves');
    await act(async () => fireEvent.press(screen.getByText('Delete product')));
    expect(alert).toHaveBeenCalledWith(
      'Delete product',
      'Delete "Whole cloves"? This cannot be undone.',
      expect.arrayContaining([expect.objectContaining({ text: 'Delete', style: 'destructive' })]),
      expect.anything(),
    );
    expect(fetch.calls('POST /manufacturer/products/delete/5')).toHaveLength(posts);
    if (posts) await screen.findByText('landed');
  });
});

test('a product that is not there shows the not-found state', async () => {
  await openForm(
    '9',
    {
      'GET /manufacturer/products/edit/9': {
        status: 404,
        body: { ok: false, error: 'This product could not be found.' },
      },
    },
    'Product not found',
  );
  expect(screen.getByText('This product could not be found.')).toBeTruthy();
  // Loading a missing product again would not help, so this state offers no retry.
  expect(screen.queryByText('Try again')).toBeNull();
});

test('opened with no screen before it (a link, a reload), a saved product goes home', async () => {
  resetApiForTests();
  mockFetch({
    'GET /me': meReply(makeMe('manufacturer')),
    [`GET ${EDIT}`]: reply({ product: PRODUCT, categories: CATEGORIES }),
    [`POST ${EDIT}`]: OK,
  });
  // The form is the initial route and has nothing beneath it. The manufacturer route is registered
  // so that the fallback after saving has somewhere to land.
  renderRouter(
    { manufacturer: Landed, 'product-form/[id]': ProductForm },
    { initialUrl: '/product-form/5', wrapper: TestProviders },
  );
  fireEvent.press(await screen.findByLabelText('Save changes'));
  await waitFor(() => expect(screen).toHavePathname('/manufacturer'));
});
