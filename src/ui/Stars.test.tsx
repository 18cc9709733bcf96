import { fireEvent, screen } from '@testing-library/react-native';

import { Stars } from './Stars';
import { C, renderKit, styleOf } from './testing/render';

jest.mock('./Icon');

const glyphs = () => screen.getAllByText(/^star/).map((t) => t.props.children as string);

test.each([
  [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
  [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline']],
  [4.9, ['star', 'star', 'star', 'star', 'star-half']],
  [5, ['star', 'star', 'star', 'star', 'star']],
  [0, Array(5).fill('star-outline')],
  [undefined, Array(5).fill('star-outline')],
  ['4', ['star', 'star', 'star', 'star', 'star-outline']],
])('value %p', (value, expected) => {
  renderKit(<Stars value={value} />);
  expect(glyphs()).toEqual(expected);
  expect(styleOf(screen.getAllByText(/^star/)[0]).color).toBe(C.accent);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('as an input, a press reports the whole position, also the chosen one again', () => {
  const onChange = jest.fn();
  renderKit(<Stars value={4} onChange={onChange} size={34} />);
  fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
  fireEvent.press(screen.getByRole('button', { name: '1 stars' }));
  expect(onChange.mock.calls).toEqual([[4], [1]]);
  expect(glyphs().filter((g) => g === 'star')).toHaveLength(4);
});

test('as an input, the chosen star says it is chosen and the others not', () => {
  renderKit(<Stars value={4} onChange={() => {}} />);
  const chosen = [1, 2, 3, 4, 5].map(
    (p) => screen.getByRole('button', { name: `${p} stars` }).props.accessibilityState?.selected,
  );
  expect(chosen).toEqual([false, false, false, true, false]);
});
