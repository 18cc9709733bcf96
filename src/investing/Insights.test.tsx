/*
 * Mounts the insights screen over a canned reply and checks what an investor sees for a full
 * record, a sparse one and an absent list. The data goes in through the fake GET route, so
 * loading, the clean-up of the list and the cards are exercised together; the address filter is
 * also called directly. The browser module is mocked, so opening an article shows up as a recorded
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { makeMe, renderWithProviders, type Route } from '@/test-utils';

import { articleUrl, Insights } from './Insights';

// Jest hoists this above the imports, so the screen receives the mock as well.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

const FULL = {
  id: 1,
  category: 'trade_policy',
  created_at: '2026-12-28 09:00:00',
  title: 'AfCFTA tariff cuts reach processed foods',
  body: 'Lower duties on packaged nuts.',
  source: 'Quorvanta research',
  url: 'https://insights.example.org/afcfta?ref=app',
};
const BARE = {
  id: 2,
  category: '',
  created_at: '',
  title: 'Coffee prices hold',
  body: '',
  source: '',
  url: '',
};

/**
 * `insights` is `unknown` so that a test can send null as easily as a list.
 */
const renderInsights = (insights: unknown) =>
  renderWithProviders(<Insights />, {
    me: makeMe('investor'),
    routes: { 'GET /investor/market-insights': reply({ insights }) },
  });

test('a full insight: category, date, title, body, source and its article', async () => {
  await renderInsights([FULL, BARE]);
  // The cards appear once the request has been answered; the synchronous `getBy` queries below
  // depend on this wait.
  await screen.findByText(FULL.title);
  expect(screen.getByText('Trade policy')).toBeTruthy();
  expect(screen.getByText('28 Dec 2026')).toBeTruthy();
  expect(screen.getByText('Lower duties on packaged nuts.')).toBeTruthy();
  expect(screen.getByText('Source: Quorvanta research')).toBeTruthy();
  const buttons = screen.getAllByRole('button', { name: /^Read more, / });
  // the bare insight has no article to open
  expect(buttons).toHaveLength(1);
  await act(async () => fireEvent.press(buttons[0]));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(FULL.url);
});

test('a bare insight shows its title and a dash for the date only', async () => {
  await renderInsights([BARE]);
  await screen.findByText(BARE.title);
  // `getByText` throws on a second match, so this also proves that no other part falls back to a
  // dash.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByText(/^Source: /)).toBeNull();
  expect(screen.queryByTestId('badge')).toBeNull();
});

test.each([
  ['https://news.example.org/a', 'https://news.example.org/a'],
  ['HTTP://news.example.org/a', 'HTTP://news.example.org/a'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['/insights/3', null],
  ['', null],
  [undefined, null],
])('the address %p opens as %p', (url, opened) => {
  expect(articleUrl(url)).toBe(opened);
});

// Each row is an argument list: `[[]]` passes one empty array, `[null]` passes null.
test.each([[[]], [null]])('no insights (%p): the empty state', async (insights) => {
  await renderInsights(insights);
  expect(await screen.findByText('No insights yet')).toBeTruthy();
  expect(
    screen.getByText('Market news and analysis from the Quorvanta team will appear here.'),
  ).toBeTruthy();
});
