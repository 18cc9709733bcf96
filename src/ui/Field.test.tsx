import { fireEvent, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { C, renderKit, styleOf } from './testing/render';

const input = () => screen.getByLabelText('Email');
const border = () => styleOf(input()).borderColor;

test('the border follows the focus, and the caller sees focus and blur', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  renderKit(<Field label="Email" onFocus={onFocus} onBlur={onBlur} />);
  expect(border()).toBe(C.border);
  fireEvent(input(), 'focus');
  expect(border()).toBe(C.primary);
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(input(), 'blur');
  expect(border()).toBe(C.border);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test.each([
  ['hint only', { hint: 'We never share it' }, 'We never share it', C.border, C.primary],
  [
    'error and hint',
    { hint: 'We never share it', error: 'Required' },
    'Required',
    C.danger,
    C.danger,
  ],
  [
    'empty error',
    { hint: 'We never share it', error: '' },
    'We never share it',
    C.border,
    C.primary,
  ],
])('%s', (_, props, line, idle, focused) => {
  renderKit(<Field label="Email" {...props} />);
  expect(screen.getByText(line)).toBeTruthy();
  if ('error' in props && props.error) expect(screen.queryByText('We never share it')).toBeNull();
  expect(border()).toBe(idle);
  fireEvent(input(), 'focus');
  expect(border()).toBe(focused);
});

test('text goes to the caller, and its style comes after the field style', () => {
  const onChangeText = jest.fn();
  renderKit(<Field label="Email" value="" onChangeText={onChangeText} style={{ fontSize: 24 }} />);
  fireEvent.changeText(input(), 'a@b.c');
  expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  expect(styleOf(input()).fontSize).toBe(24);
});

test('multi-line inputs are taller and start at the top', () => {
  renderKit(<Field label="Email" multiline />);
  expect(styleOf(input())).toMatchObject({ minHeight: 96, textAlignVertical: 'top' });
});
