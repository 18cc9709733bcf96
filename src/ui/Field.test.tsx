import { fireEvent, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { C, renderKit, styleOf } from './testing/render';

const input = () => screen.getByLabelText('Email');
const border = () => styleOf(input()).borderColor;

test('the border follows the focus, and the caller sees focus and blur', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  renderKit(<Field label="Email" onFocus={onFocus} onBlur={onBlur} />);
  expect(border()).toBe(C.control);
  fireEvent(input(), 'focus');
  expect(border()).toBe(C.primary);
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(input(), 'blur');
  expect(border()).toBe(C.control);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test.each([
  ['hint only', { hint: 'We never share it' }, 'We never share it', C.control, C.primary],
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
    C.control,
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

test.each([
  ['no hint or error', {}, null, false],
  ['a hint', { hint: 'We never share it' }, 'We never share it', false],
  [
    'an error in place of the hint',
    { hint: 'We never share it', error: 'Required' },
    'Required',
    true,
  ],
])('with %s, the input is described by the line under it', (_, props, line, invalid) => {
  renderKit(<Field label="Email" {...props} />);
  const described = input().props['aria-describedby'];
  expect(input().props['aria-invalid']).toBe(invalid);
  if (line === null) {
    expect(described).toBeUndefined();
    return;
  }
  expect(screen.getByText(line).props.nativeID).toBe(described);
  expect(described).toBeTruthy();
});

test('a note id given by the caller names the line, for a control elsewhere to point at', () => {
  renderKit(<Field label="Email" hint="We never share it" noteId="email-note" />);
  expect(input().props['aria-describedby']).toBe('email-note');
  expect(screen.getByText('We never share it').props.nativeID).toBe('email-note');
});
