import { fireEvent, screen } from '@testing-library/react-native';

import { C, renderKit, styleOf } from '../testing/render';
import { NotificationRow } from './NotificationRow';

test.each([
  [0, 'alert', 'unread-dot', { backgroundColor: C.danger }, '700'],
  [false, 'success', 'unread-dot', { backgroundColor: C.success }, '700'],
  ['0', 'pitch', 'unread-dot', { backgroundColor: C.investor }, '700'],
  [undefined, 'message', 'unread-dot', { backgroundColor: C.info }, '700'],
  [1, 'alert', 'read-dot', { borderColor: C.border, borderWidth: 1.5 }, '500'],
  ['true', 'success', 'read-dot', { borderColor: C.border, borderWidth: 1.5 }, '500'],
])('is_read %p of type %s', (is_read, type, dot, dotStyle, weight) => {
  renderKit(<NotificationRow n={{ is_read, type, title: 'Order shipped', message: '' }} />);
  const d = screen.getByTestId(dot);
  expect(styleOf(d)).toMatchObject(dotStyle);
  if (dot === 'read-dot') expect(styleOf(d).backgroundColor).toBeUndefined();
  expect(styleOf(screen.getByText('Order shipped')).fontWeight).toBe(weight);
});

test('without onPress the row is plain text, not a button; with it a press reaches the caller', () => {
  const onPress = jest.fn();
  const n = { is_read: 1, title: 'Read one', message: 'Details' };
  const { rerender } = renderKit(<NotificationRow n={n} />);
  expect(screen.queryByRole('button')).toBeNull();
  fireEvent.press(screen.getByText('Read one'));
  rerender(<NotificationRow n={n} onPress={onPress} />);
  expect(screen.getByRole('button')).toBeTruthy();
  fireEvent.press(screen.getByText('Details'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
