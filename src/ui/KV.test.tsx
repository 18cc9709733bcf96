import { screen } from '@testing-library/react-native';

import { Each } from './Each';
import { KV } from './KV';
import { Progress } from './Progress';
import { T } from './T';
import { renderKit, styleOf } from './testing/render';

test.each([
  [null, '—'],
  [undefined, '—'],
  ['', '—'],
  [0, '0'],
  [12.5, '12.5'],
  ['Kenya', 'Kenya'],
])('KV value %p shows %p', (v, shown) => {
  renderKit(<KV k="Country" v={v} />);
  expect(screen.getByText('Country')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  [-10, '0%'],
  [0, '0%'],
  [37.5, '37.5%'],
  [100, '100%'],
  [140, '100%'],
  ['55', '55%'],
  [null, '0%'],
])('Progress %p fills %s', (value, width) => {
  renderKit(<Progress value={value} />);
  expect(styleOf(screen.getByTestId('progress-fill')).width).toBe(width);
});

test.each([
  [null, true],
  [[], true],
  // A server object in place of a list counts as no items rather than crashing the screen.
  [{ 0: 'a', length: 1 }, true],
  [['a', 'b'], false],
])('Each over %p draws the empty node: %p', (items, empty) => {
  const render = jest.fn((s: string, i: number) => <T>{`${i}:${s}`}</T>);
  renderKit(<Each items={items as string[] | null} render={render} empty={<T>nothing here</T>} />);
  expect(!!screen.queryByText('nothing here')).toBe(empty);
  if (!empty) {
    expect(screen.getByText('0:a')).toBeTruthy();
    expect(screen.getByText('1:b')).toBeTruthy();
  }
});

test('Each without an empty node draws nothing for no items', () => {
  const { toJSON } = renderKit(<Each items={[]} render={() => <T>x</T>} />);
  expect(toJSON()).toBeNull();
});

test('T with a line limit cuts the text at the end', () => {
  renderKit(
    <T v="small" numberOfLines={1}>
      A long text
    </T>,
  );
  const t = screen.getByText('A long text');
  expect(t.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  expect(styleOf(t)).toMatchObject({ fontSize: 13, lineHeight: 18 });
});
