import { fireEvent, screen } from '@testing-library/react-native';

import { Each } from './Each';
import { ListCard, ListItem } from './ListItem';
import { Stat, StatGrid } from './Stat';
import { renderKit, styleOf } from './testing/render';

jest.mock('./Icon');

test.each([
  [
    'all three',
    { image: 'https://x.test/p.png', avatar: 'Amani', icon: 'cube' },
    'list-item-image',
  ],
  ['avatar and icon', { avatar: 'Amani', icon: 'cube' }, 'avatar'],
  ['an empty avatar name', { avatar: '' }, 'avatar'],
  ['only an icon', { icon: 'cube' }, 'list-item-icon'],
] as const)('ListItem given %s leads with %s', (_, props, lead) => {
  renderKit(<ListItem title="Row" {...props} />);
  expect(screen.getByTestId(lead)).toBeTruthy();
  for (const other of ['list-item-image', 'avatar', 'list-item-icon']) {
    if (other !== lead) expect(screen.queryByTestId(other)).toBeNull();
  }
  if ('avatar' in props && props.avatar === '' && !('image' in props)) {
    expect(screen.getByText('?')).toBeTruthy();
  }
});

test('ListItem without a leading element, and pressable with a chevron', () => {
  const onPress = jest.fn();
  renderKit(<ListItem title="Row" subtitle="" meta="meta line" onPress={onPress} />);
  expect(screen.queryByTestId('avatar')).toBeNull();
  expect(screen.queryByTestId('list-item-icon')).toBeNull();
  expect(screen.getByText('meta line')).toBeTruthy();
  expect(screen.getByTestId('icon-chevron-forward')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalled();
});

test.each([
  [
    'a row, false and a list of three',
    () => (
      <ListCard>
        <ListItem title="one" />
        {false}
        {[
          <ListItem key="a" title="two" />,
          <ListItem key="b" title="three" />,
          <ListItem key="c" title="four" />,
        ]}
      </ListCard>
    ),
    4,
  ],
  [
    'empty entries inside a list',
    () => (
      <ListCard>
        {[null, <ListItem key="a" title="one" />, 0, '', <ListItem key="b" title="two" />]}
      </ListCard>
    ),
    2,
  ],
  [
    'an Each as its only child',
    () => (
      <ListCard>
        <Each items={['one', 'two', 'three']} render={(t) => <ListItem title={t} />} />
      </ListCard>
    ),
    1,
  ],
])('ListCard of %s has %d rows', (_, make, rows) => {
  renderKit(make());
  expect(screen.queryAllByTestId('list-rule')).toHaveLength(rows - 1);
});

test('StatGrid: tiles grow from 45 %, so a lone last tile spans the row', () => {
  renderKit(
    <StatGrid>
      <Stat value="1" label="a" />
      <Stat value="2" label="b" />
      <Stat value="3" label="c" icon="cash" tone="success" />
    </StatGrid>,
  );
  const tiles = screen.getAllByTestId('stat');
  expect(tiles).toHaveLength(3);
  for (const t of tiles) expect(styleOf(t)).toMatchObject({ flexGrow: 1, flexBasis: '45%' });
  expect(styleOf(screen.getByTestId('stat-grid'))).toMatchObject({
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  });
  expect(screen.getByTestId('icon-cash')).toBeTruthy();
});
