/*
 * Checks the role chooser on a small router of its own, where each wizard is replaced by a screen
 * that prints its name. The card list is tested both as rendered and as data, since colour names
 * and icons are easier to compare there. The last test calls `roleCards` directly to compare its
 * two variants.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Register, ROLE_CARDS, roleCards } from './Register';

/**
 * The printed name tells the three replacements apart, so a test can see which one opened.
 */
const stub = (name: string) => {
  const Stand = () => <Text>{`screen:${name}`}</Text>;
  return Stand;
};

async function openChooser() {
  renderRouter(
    {
      'auth/register': Register,
      'auth/register-manufacturer': stub('manufacturer'),
      'auth/register-buyer': stub('buyer'),
      'auth/register-investor': stub('investor'),
    },
    { initialUrl: '/auth/register' },
  );
  // An empty async `act` lets work still pending from the first render finish before anything is
  // queried.
  await act(async () => {});
}

test('three role cards in order, each in its own colours', async () => {
  await openChooser();
  expect(screen.getByText('Create your account')).toBeTruthy();
  expect(screen.getByText('Choose how you’ll use Quorvanta.')).toBeTruthy();
  const titles = screen.getAllByText(/^I'm a/).map((t) => t.props.children as string);
  expect(titles).toEqual(["I'm a manufacturer", "I'm a buyer / importer", "I'm an investor"]);
  expect(ROLE_CARDS.map((c) => [c.main, c.soft])).toEqual([
    ['manufacturer', 'manufacturerSoft'],
    ['info', 'infoSoft'],
    ['investor', 'investorSoft'],
  ]);
  expect(ROLE_CARDS.map((c) => c.icon)).toEqual(['business', 'cart', 'trending-up']);
  for (const text of [
    'List your company and products, reach buyers and investors, win trade leads.',
    'Source products from verified manufacturers and post what you want to buy.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // This is the investor text of the money variant, so the test needs `MONEY_FEATURES` to be on.
  expect(
    screen.getByText('Find and fund manufacturing opportunities across Southern & East Africa.'),
  ).toBeTruthy();
});

test.each([
  ["I'm a manufacturer", '/auth/register-manufacturer', 'screen:manufacturer'],
  ["I'm a buyer / importer", '/auth/register-buyer', 'screen:buyer'],
  ["I'm an investor", '/auth/register-investor', 'screen:investor'],
])('"%s" pushes %s', async (title, path, shown) => {
  await openChooser();
  fireEvent.press(screen.getByText(title));
  expect(screen).toHavePathname(path);
  expect(screen.getByText(shown)).toBeTruthy();
});

test('the marketplace build changes only the investor text', () => {
  // Both variants are built here by argument, so this test gives the same result whichever way the
  // switch is set.
  const money = roleCards(true);
  const market = roleCards(false);
  expect(market.map((c) => [c.title, c.route, c.icon])).toEqual(
    money.map((c) => [c.title, c.route, c.icon]),
  );
  expect(market.map((c) => c.text)).toEqual([
    money[0].text,
    money[1].text,
    'Discover manufacturing opportunities across Southern & East Africa and connect with companies.',
  ]);
});
