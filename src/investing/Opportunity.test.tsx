/*
 * Tests the single opportunity screen in a mounted router: what it draws from full, sparse,
 * pending and missing replies, and what its watch, message, invest, review and document actions
 * do. open() sets up the mocked replies and the routes, and loaded() waits until the sections are
 * there, so actions start from a finished page. Most expectations trace back to the shared OPP and
 * FULL data. Where an action reloads the page, the proof is a second request for the same
 * opportunity.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';
import { Alert, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { SITE_URL } from '@/core/config';
import { deferred, makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { isSavedFlag, Opportunity, placeText } from './Opportunity';
import { layOutList } from './rows.testing';

// Records the address it is asked to open and resolves at once, so no real browser is needed.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Company, conversation and portfolio share this placeholder, so its text only proves that a move
 * happened; the pathname tells which one.
 */
function Landed() {
  return <Text>landed</Text>;
}

/**
 * The company id 3 and the owner's user id 55 differ on purpose for the checks: requests and links
 * that mixed them up would fail.
 */
const OPP = {
  id: 7,
  title: 'Macadamia cracking line',
  company_name: 'Savanna Agro',
  verified: 1,
  sector: 'Agriculture',
  country: 'Kenya',
  region: 'East Africa',
  status: 'open',
  funding_required: 450000,
  roi_projection: 18.5,
  views: 1284,
  description: 'A second cracking line.',
  created_at: '2026-12-20 10:00:00',
  mfr_id: 3,
  mfr_user_id: 55,
  logo: '/uploads/logo.png',
  industry: 'Agro-processing',
  mfr_desc: 'Nuts from smallholders.',
};

/**
 * Ratings come as strings in places and as numbers in others. The second document has no title and
 * a full web address, while the first has a title and a path that starts at the site root.
 */
const FULL = {
  opp: OPP,
  ratingAgg: { avg: '4.5', cnt: '2' },
  wallet: { balance: 1250 },
  minInvestment: 1000,
  isSaved: false,
  documents: [
    {
      id: 1,
      title: 'Investor deck',
      file_name: 'deck.pdf',
      doc_type: 'pitch_deck',
      file_path: '/uploads/deck.pdf',
    },
    {
      id: 2,
      title: '',
      file_name: 'cert.pdf',
      doc_type: 'certificate',
      file_path: 'https://files.example/cert.pdf',
    },
  ],
  reviews: [
    {
      id: 1,
      name: 'Lerato',
      rating: '4',
      comment: 'Solid team',
      created_at: '2026-11-02 09:00:00',
    },
    { id: 2, name: 'Amara', rating: 5, comment: '', created_at: '2026-10-01 09:00:00' },
  ],
  myReview: null,
};

const pageReply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

function open(routes: Record<string, Route>, path = '/opportunity/7') {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe('investor')), ...routes });
  renderRouter(
    {
      // The Stack layout supplies the native header that headerTitle() reads.
      _layout: () => <Stack />,
      'opportunity/[id]': Opportunity,
      'company/[id]': Landed,
      'thread/[id]': Landed,
      portfolio: Landed,
    },
    { initialUrl: path, wrapper: TestProviders },
  );
  return fetch;
}

/**
 * Needs a reply that really holds an opportunity; tests of loading or not-found states wait for
 * their own texts instead.
 */
const loaded = async () => {
  await screen.findByText('About this opportunity');
  await layOutList();
};

/** The title handed to the native stack header. */
function headerTitle(): string | undefined {
  const configs =
    screen.UNSAFE_root?.findAll(
      (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
    ) ?? [];
  // With several screens in the stack the last header found is used. With none, the index is -1
  // and the result is undefined instead of an error.
  return configs[configs.length - 1]?.props.title;
}

// mockClear() forgets earlier calls but keeps the resolving implementation, so each test counts
// from zero.
beforeEach(() => jest.mocked(openBrowserAsync).mockClear());

// Plain truthiness would not do: '0' and 'false' are non-empty strings, yet they have to read as
// not saved. Numbers other than 0 count as saved, negative ones included.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['yes', true],
  ['0', false],
  ['false', false],
  ['False', false],
  [2, true],
  [-1, true],
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
])('isSaved %j counts as %j', (value, saved) => {
  expect(isSavedFlag(value)).toBe(saved);
});

// The comma appears only between two values, and a dash fills the place when both are missing.
test.each([
  ['Kenya', 'East Africa', 'Kenya, East Africa'],
  ['Kenya', '', 'Kenya'],
  ['', 'East Africa', 'East Africa'],
  ['', '', '—'],
  [null, undefined, '—'],
])('country %j and region %j read %j', (country, region, text) => {
  expect(placeText(country, region)).toBe(text);
});

test('a loaded opportunity shows every section and names the header', async () => {
  open({ 'GET /investor/opportunity/7': pageReply(FULL) });
  await loaded();

  expect(screen.getByText('Macadamia cracking line')).toBeTruthy();
  expect(headerTitle()).toBe('Macadamia cracking line');
  expect(screen.getByText('Agriculture')).toBeTruthy();
  // A string query matches the whole text, so "Kenya, East Africa · 1284 views" is not counted
  // here; the one match is the region by itself.
  expect(screen.getAllByText('East Africa').length).toBe(1);
  expect(screen.getByText('Open')).toBeTruthy();
  // views without digit grouping
  expect(screen.getByText('Kenya, East Africa · 1284 views')).toBeTruthy();
  // 450000 is shortened to $450K, while the wallet and the minimum further down are written out in
  // full with cents.
  expect(screen.getByText('$450K')).toBeTruthy();
  expect(screen.getByText('18.5%')).toBeTruthy();
  expect(screen.getByText('A second cracking line.')).toBeTruthy();
  expect(screen.getByText('Agro-processing')).toBeTruthy();
  expect(screen.getByText('(2)')).toBeTruthy();
  expect(screen.getByText('Nuts from smallholders.')).toBeTruthy();
  expect(screen.getByText('$1,250.00')).toBeTruthy();
  expect(screen.getByText('$1,000.00')).toBeTruthy();
  // created_at is 2026-12-20 10:00:00; the screen shows the day and drops the time.
  expect(screen.getByText('20 Dec 2026')).toBeTruthy();
  expect(screen.getByText('Add to watchlist')).toBeTruthy();
  // a document without a title goes by its file name
  expect(screen.getByText('Investor deck')).toBeTruthy();
  expect(screen.getByText('Pitch deck')).toBeTruthy();
  expect(screen.getByText('cert.pdf')).toBeTruthy();
  expect(screen.getByText('Certificate')).toBeTruthy();
  expect(screen.getByText('Solid team')).toBeTruthy();
  expect(screen.getByText('2 Nov 2026')).toBeTruthy();
  expect(screen.getByText('Write one')).toBeTruthy();
  expect(screen.getByText('Message')).toBeTruthy();
  expect(screen.getByText('Invest')).toBeTruthy();
  expect(screen.queryByText(/Interested\?/)).toBeNull();
});

// Null, an empty string and a missing key all have to hide the button, since there would be no
// conversation to open.
test.each([null, '', undefined])(
  'without the owner’s user id (%j) there is no "Message", only "Invest"',
  async (mfr_user_id) => {
    open({ 'GET /investor/opportunity/7': pageReply({ ...FULL, opp: { ...OPP, mfr_user_id } }) });
    await loaded();
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.getByText('Invest')).toBeTruthy();
  },
);

test('sparse data: no region badge, dash place, 0.0%, no company stars, no reviews', async () => {
  // The opportunity keeps its other fields, so each fallback below can be traced to one of these
  // four blanks.
  const opp = { ...OPP, country: '', region: '', roi_projection: undefined, industry: '' };
  open({
    'GET /investor/opportunity/7': pageReply({ opp, ratingAgg: { avg: 0, cnt: 0 }, reviews: [] }),
  });
  await loaded();
  expect(screen.getByText('— · 1284 views')).toBeTruthy();
  expect(screen.queryByText('East Africa')).toBeNull();
  expect(screen.getByText('0.0%')).toBeTruthy();
  // With no industry sent, the company line falls back to this word.
  expect(screen.getByText('Manufacturer')).toBeTruthy();
  // The pattern would catch a review count such as "(2)", which a count of 0 must not draw.
  expect(screen.queryByText(/^\(/)).toBeNull();
  expect(screen.getByText('No reviews yet.')).toBeTruthy();
  expect(screen.queryByText('Data room')).toBeNull();
  // neither a wallet nor a minimum in the reply
  expect(screen.getAllByText('$0.00')).toHaveLength(2);
});

test('before the reply the header reads Opportunity and there is no footer', async () => {
  // A promise that never settles holds the screen in its first load for the whole test.
  open({ 'GET /investor/opportunity/7': () => new Promise(() => {}) });
  expect(await screen.findByTestId('loading')).toBeTruthy();
  expect(headerTitle()).toBe('Opportunity');
  // The footer holds actions that need the loaded opportunity, so it must not appear before the
  // reply.
  expect(screen.queryByTestId('screen-footer')).toBeNull();
});

// The server can report a missing opportunity in two ways, as a 404 or as a redirect to the list
// for a logged-in member. Both must end in the same message, without a retry button.
test.each([
  [{ status: 404, body: { ok: false, error: 'This opportunity could not be found.' } }],
  [
    {
      body: {
        ok: false,
        kind: 'redirect',
        redirect: '/investor/opportunities',
        auth: { loggedIn: true },
      },
    },
  ],
])('a missing opportunity shows its own not-found title without retry', async (reply) => {
  open({ 'GET /investor/opportunity/7': reply });
  expect(await screen.findByText('Opportunity not found')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.queryByTestId('screen-footer')).toBeNull();
});

test.each([
  [{ ok: true, message: 'Added to your watchlist.' }, 'Added to your watchlist.'],
  [
    { ok: false, error: 'This opportunity could not be found.' },
    'This opportunity could not be found.',
  ],
])(
  'the watch toggle posts the id as received, then reloads whatever the outcome',
  async (reply, toast) => {
    // The replies are used in order: the first page has the id as the string '7', the reload says
    // isSaved 1. The bookmark text can therefore only change through the reload.
    const fetch = open({
      'GET /investor/opportunity/7': [
        pageReply({ ...FULL, opp: { ...OPP, id: '7' } }),
        pageReply({ ...FULL, isSaved: 1 }),
      ],
      'POST /investor/watchlist/toggle': { body: reply },
    });
    await loaded();
    fireEvent.press(screen.getByText('Add to watchlist'));
    expect(await screen.findByText('On your watchlist')).toBeTruthy();
    // The string is posted unchanged; the list screen, by contrast, turns the id into a number
    // first.
    expect(fetch.calls('POST /investor/watchlist/toggle')[0].body).toEqual({ opportunity_id: '7' });
    // Also holds for the refused toggle: the page is fetched again, so the screen shows the
    // server's state.
    expect(fetch.calls('GET /investor/opportunity/7')).toHaveLength(2);
    expect(screen.getByText(toast)).toBeTruthy();
  },
);

// The conversation takes the owner's user id, 55, and the company page takes the company id, 3.
test.each([
  ['Message', '/thread/55'],
  ['Savanna Agro', '/company/3'],
])('%s opens %s', async (text, path) => {
  open({ 'GET /investor/opportunity/7': pageReply(FULL) });
  await loaded();
  fireEvent.press(screen.getByText(text));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname(path);
});

// A path from the site root gets SITE_URL put in front, while a full address is passed on
// unchanged.
test.each([
  ['Investor deck', `${SITE_URL}/uploads/deck.pdf`],
  ['cert.pdf', 'https://files.example/cert.pdf'],
])('tapping %s opens %s in the in-app browser', async (text, url) => {
  open({ 'GET /investor/opportunity/7': pageReply(FULL) });
  await loaded();
  fireEvent.press(screen.getByText(text));
  expect(openBrowserAsync).toHaveBeenCalledWith(url);
});

test('investing states and checks the page’s minimum, posts the opportunity and the owner, then opens the portfolio', async () => {
  // The confirmation is a native alert with nothing to press in a test, so its last button is
  // pressed as soon as it is asked for.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.[buttons.length - 1]?.onPress?.();
  });
  const fetch = open({
    'GET /investor/opportunity/7': pageReply(FULL),
    'POST /wallet/invest': { body: { ok: true, message: 'Investment recorded.' } },
  });
  await loaded();
  fireEvent.press(screen.getByText('Invest'));
  expect(await screen.findByText('Invest in Savanna Agro')).toBeTruthy();
  // the page states $1,000.00, above the platform's $500.00: the sheet holds to the page's
  const amount = screen.getByLabelText('Amount (USD)');
  expect(amount.props.placeholder).toBe('1000');
  expect(screen.getByText(/^Minimum \$1,000\.00 · wallet balance /)).toBeTruthy();
  // 999 is over the platform's 500 but under the page's 1000, so only the page's minimum can turn
  // it down.
  fireEvent.changeText(amount, '999');
  fireEvent.press(screen.getByText('Review investment'));
  // findAll is used because the message may be on screen more than once, which a single query
  // would reject.
  expect(
    (await screen.findAllByText('The minimum investment is $1,000.00.')).length,
  ).toBeGreaterThan(0);
  // The amount is checked before any request leaves the device.
  expect(fetch.calls('POST /wallet/invest')).toHaveLength(0);
  // The limit itself is accepted: exactly 1000 goes through.
  fireEvent.changeText(amount, '1000');
  fireEvent.press(screen.getByText('Review investment'));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname('/portfolio');
  // The typed text arrives as a number, and manufacturer_id carries the owner's user id, 55, in
  // this request.
  expect(fetch.calls('POST /wallet/invest')[0].body).toEqual({
    amount: 1000,
    manufacturer_id: 55,
    opportunity_id: 7,
    notes: '',
  });
  // Gives Alert its real function back, so that later tests do not confirm by themselves.
  jest.restoreAllMocks();
});

test('an investment answered after the member went to a conversation opens no portfolio over it', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.[buttons.length - 1]?.onPress?.();
  });
  // Holds the answer to the investment back until the member has moved to another screen.
  const late = deferred();
  const fetch = open({
    'GET /investor/opportunity/7': pageReply(FULL),
    'POST /wallet/invest': () => late.promise,
  });
  await loaded();
  fireEvent.press(screen.getByText('Invest'));
  fireEvent.changeText(await screen.findByLabelText('Amount (USD)'), '1000');
  fireEvent.press(screen.getByText('Review investment'));
  // Leaving has to wait until the request is out; otherwise this would test a cancelled form and
  // not a late answer.
  await waitFor(() => expect(fetch.calls('POST /wallet/invest')).toHaveLength(1));
  act(() => router.push('/thread/55'));
  await screen.findByText('landed');
  // The answer arrives while the conversation is on top and the opportunity is still below it in
  // the stack.
  await act(async () => late.resolve({ body: { ok: true, message: 'Investment recorded.' } }));
  expect((await screen.findAllByText('Investment recorded.')).length).toBeGreaterThan(0);
  // the late reply reloads the page it was sent from, and moves nothing
  await waitFor(() => expect(fetch.calls('GET /investor/opportunity/7')).toHaveLength(2));
  // Checked after the reload has been seen, so a push to the portfolio had its chance to happen.
  expect(screen).toHavePathname('/thread/55');
  jest.restoreAllMocks();
});

// The same sheet serves a first review and a change to an existing one; myReview decides the
// button and the title.
test.each([
  [null, 'Write one', 'Rate this company'],
  [{ id: 4, rating: '4', comment: 'Good' }, 'Edit yours', 'Update your review'],
])('with own review %j the button %s opens %s; saving reloads', async (mine, button, title) => {
  const fetch = open({
    'GET /investor/opportunity/7': pageReply({ ...FULL, myReview: mine }),
    'POST /investor/review': { body: { ok: true, message: 'Saved.' } },
  });
  await loaded();
  fireEvent.press(screen.getByText(button));
  expect(await screen.findByText(title)).toBeTruthy();
  // Three stars differs from the earlier rating of '4', so the posted 3 must come from this press.
  fireEvent.press(screen.getByLabelText('3 stars'));
  fireEvent.press(screen.getByText('Save review'));
  await waitFor(() => expect(fetch.calls('GET /investor/opportunity/7')).toHaveLength(2));
  // An existing comment is carried into the sheet and sent back untouched, here 'Good'.
  // manufacturer_id is the company id 3 this time, unlike in the investment request.
  expect(fetch.calls('POST /investor/review')[0].body).toEqual({
    manufacturer_id: 3,
    rating: 3,
    comment: mine ? 'Good' : '',
    opportunity_id: 7,
  });
});

test('reviews list each name with its stars on one row', async () => {
  open({ 'GET /investor/opportunity/7': pageReply(FULL) });
  await loaded();
  // Limits the queries to the first review, so the stars of another row cannot satisfy them.
  const first = within(screen.getAllByTestId('review')[0]);
  expect(first.getByText('Lerato')).toBeTruthy();
  expect(first.getByLabelText('4 out of 5 stars')).toBeTruthy();
});

// The id here is "7?src=x". Put into the request path unencoded, its question mark would start a
// query and opportunity 7 would be asked for instead, so it has to leave as 7%3Fsrc%3Dx.
test('an id from a link stays one path segment', async () => {
  const fetch = open(
    { 'GET /investor/opportunity/7%3Fsrc%3Dx': pageReply(FULL) },
    '/opportunity/7%3Fsrc%3Dx',
  );
  await loaded();
  expect(fetch.calls('GET /investor/opportunity/7%3Fsrc%3Dx')).toHaveLength(1);
});
