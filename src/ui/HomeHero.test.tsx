import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { HeroFigure, HeroNote, HERO_FIGURE_SIZE, HomeHero, type HeroAction } from './HomeHero';
import { HomeLinks, type HomeLink } from './HomeLinks';
import { LinkButton } from './LinkButton';
import { C, styleOf } from './testing/render';

jest.mock('./Icon');

function Landed() {
  return <Text>landed</Text>;
}

const ACTIONS: readonly HeroAction[] = [
  { icon: 'add', title: 'Add funds', route: '/wallet' },
  { icon: 'trending-up', title: 'Invest', route: '/investor/opportunities' },
];

const LINKS: readonly HomeLink[] = [
  { icon: 'bookmark-outline', label: 'Watchlist', route: '/watchlist' },
  { icon: 'calendar-outline', label: 'Events', route: '/events' },
];

function Home({ badge }: { badge?: string }) {
  return (
    <>
      <HomeHero caption="Wallet balance" badge={badge} actions={ACTIONS}>
        <HeroFigure>$12.00</HeroFigure>
        <HeroNote numberOfLines={2}>Looking for: tea</HeroNote>
      </HomeHero>
      <HomeLinks links={LINKS} color={C.investor} />
      <LinkButton title="See all" route="/investor/opportunities" />
    </>
  );
}

function show(badge?: string) {
  renderRouter({ index: () => <Home badge={badge} />, '[...rest]': Landed }, { initialUrl: '/' });
}

test('caption, figure and note in the hero colours, the badge only when given', () => {
  show('Verified investor');
  expect(styleOf(screen.getByText('Wallet balance'))).toMatchObject({ color: C.heroMuted });
  expect(styleOf(screen.getByText('$12.00'))).toMatchObject({
    color: C.heroText,
    fontSize: HERO_FIGURE_SIZE,
  });
  const note = screen.getByText('Looking for: tea');
  expect(note.props.numberOfLines).toBe(2);
  expect(styleOf(note)).toMatchObject({ color: C.heroMuted });
  expect(screen.getByText('Verified investor')).toBeTruthy();
  expect(screen.getAllByTestId('badge')).toHaveLength(1);
});

test('without a badge text no badge shows', () => {
  show();
  expect(screen.queryByTestId('badge')).toBeNull();
});

test('the shortcut tiles carry their labels and the role colour', () => {
  show();
  for (const link of LINKS) expect(screen.getByLabelText(link.label)).toBeTruthy();
  expect(styleOf(screen.getByTestId('icon-calendar-outline'))).toMatchObject({
    color: C.investor,
    fontSize: 22,
  });
});

test.each([
  ['Add funds', '/wallet'],
  ['Invest', '/investor/opportunities'],
  ['Events', '/events'],
  ['See all', '/investor/opportunities'],
])('%s opens %s', async (text, path) => {
  show();
  fireEvent.press(screen.queryByLabelText(text) ?? screen.getByText(text));
  await waitFor(() => expect(screen).toHavePathname(path));
});
