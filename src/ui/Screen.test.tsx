import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Screen, ScreenList } from './Screen';
import { renderKit, styleOf } from './testing/render';

const INSETS = { top: 44, bottom: 30, left: 0, right: 0 };

function withInsets(ui: React.ReactElement) {
  return renderKit(
    <SafeAreaInsetsContext.Provider value={INSETS}>{ui}</SafeAreaInsetsContext.Provider>,
  );
}

const content = (id: string) =>
  styleOf({ props: { style: screen.getByTestId(id).props.contentContainerStyle } });

test.each([
  ['no pull-to-refresh without onRefresh', undefined, false],
  ['pull-to-refresh with onRefresh', jest.fn(), true],
])('%s', (_, onRefresh, present) => {
  renderKit(
    <Screen onRefresh={onRefresh} refreshing>
      <Text>body</Text>
    </Screen>,
  );
  const control = screen.getByTestId('screen-scroll').props.refreshControl;
  expect(!!control).toBe(present);
  if (present) {
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  }
});

test.each([
  ['padded, no title', {}, { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 64 }],
  ['padded with a title', { title: 'Home' }, { paddingTop: 56, paddingHorizontal: 16 }],
  ['unpadded', { padded: false }, { paddingTop: 0, paddingHorizontal: 0 }],
  [
    'unpadded with a title',
    { padded: false, title: 'Home' },
    { paddingTop: 56, paddingHorizontal: 0 },
  ],
])('%s', (_, props, expected) => {
  withInsets(
    <Screen {...props}>
      <Text>body</Text>
    </Screen>,
  );
  expect(content('screen-scroll')).toMatchObject({ ...expected, gap: 16 });
});

test('a title header with subtitle and right node scrolls with the content; the footer stays', () => {
  withInsets(
    <Screen
      title="Welcome back"
      subtitle="Amani"
      right={<Text>bell</Text>}
      footer={<Text>Save</Text>}
    >
      <Text>body</Text>
    </Screen>,
  );
  const scroll = screen.getByTestId('screen-scroll');
  for (const t of ['Welcome back', 'Amani', 'bell', 'body']) {
    expect(within(scroll).getByText(t)).toBeTruthy();
  }
  expect(within(scroll).queryByText('Save')).toBeNull();
  const footer = screen.getByTestId('screen-footer');
  expect(styleOf(footer)).toMatchObject({ paddingBottom: 42, paddingTop: 12 });
  expect(screen.getByText('Save')).toBeTruthy();
});

test('ScreenList draws its header, rows and the empty node', () => {
  const rows = Array.from({ length: 3 }, (_, i) => ({ id: i + 1 }));
  const { rerender } = renderKit(
    <ScreenList
      title="Transactions"
      header={<Text>filters</Text>}
      data={rows}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      empty={<Text>none yet</Text>}
    />,
  );
  expect(screen.getByText('Transactions')).toBeTruthy();
  expect(screen.getByText('filters')).toBeTruthy();
  expect(screen.getByText('row 3')).toBeTruthy();
  expect(screen.queryByText('none yet')).toBeNull();
  rerender(
    <ScreenList
      data={null}
      renderItem={() => null}
      empty={<Text>none yet</Text>}
      onRefresh={() => {}}
    />,
  );
  expect(screen.getByText('none yet')).toBeTruthy();
  fireEvent(screen.getByTestId('screen-list'), 'endReached');
  // An object where the server should have sent a list shows the empty node too.
  rerender(
    <ScreenList
      data={{ 1: { id: 1 } } as unknown as { id: number }[]}
      renderItem={() => null}
      empty={<Text>none yet</Text>}
    />,
  );
  expect(screen.getByText('none yet')).toBeTruthy();
});

test('ScreenList draws card rows as one card: edges on the first and last, rules between', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
  renderKit(
    <ScreenList
      card
      data={rows}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />,
  );
  const cell = (id: number) => styleOf(screen.getAllByTestId('list-card-row')[id - 1]);
  expect(within(screen.getAllByTestId('list-card-row')[2]).getByText('row 3')).toBeTruthy();
  expect(cell(1)).toMatchObject({ borderTopWidth: expect.any(Number), borderTopLeftRadius: 16 });
  expect(cell(1)).toMatchObject({ borderBottomWidth: 0, borderBottomLeftRadius: 0 });
  expect(cell(2)).toMatchObject({ borderTopWidth: 0, borderBottomWidth: 0 });
  expect(cell(3)).toMatchObject({ borderBottomLeftRadius: 16, borderTopLeftRadius: 0 });
  expect(screen.getAllByTestId('list-rule')).toHaveLength(2);
});

test('ScreenList mounts a window of a long list, not every row', () => {
  const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 }));
  renderKit(
    <ScreenList
      data={rows}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />,
  );
  expect(screen.getByText('row 1')).toBeTruthy();
  expect(screen.queryAllByText(/^row \d+$/).length).toBeLessThanOrEqual(20);
  expect(screen.queryByText('row 1000')).toBeNull();
});
