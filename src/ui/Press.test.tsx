import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Card } from './Card';
import { ListItem } from './ListItem';
import { Press } from './Press';

jest.mock('./Icon');

function Landed() {
  return <Text>landed</Text>;
}

function show(ui: React.ReactElement) {
  renderRouter({ index: () => ui, '[...rest]': Landed }, { initialUrl: '/' });
}

test.each([
  [
    'a press',
    <Press key="p" href="/watchlist">
      <Text>Open</Text>
    </Press>,
  ],
  [
    'a card',
    <Card key="c" href="/watchlist">
      <Text>Open</Text>
    </Card>,
  ],
  ['a row', <ListItem key="r" title="Open" href="/watchlist" />],
])('%s given a route pushes it, as a button of the phone', (_, ui) => {
  show(ui);
  expect(screen.getByRole('button')).toBeTruthy();
  fireEvent.press(screen.getByText('Open'));
  expect(screen).toHavePathname('/watchlist');
  expect(screen.getByText('landed')).toBeTruthy();
});

test('a card without a route to open is not a control', () => {
  show(
    <Card href={null}>
      <Text>Open</Text>
    </Card>,
  );
  expect(screen.queryByRole('button')).toBeNull();
  fireEvent.press(screen.getByText('Open'));
  expect(screen).toHavePathname('/');
});

test('a row without a route to open has no chevron and opens nothing', () => {
  show(<ListItem title="Open" href={null} />);
  expect(screen.queryByTestId('icon-chevron-forward')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('without a route a press calls onPress', () => {
  const onPress = jest.fn();
  show(
    <Press onPress={onPress}>
      <Text>Open</Text>
    </Press>,
  );
  fireEvent.press(screen.getByText('Open'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname('/');
});
