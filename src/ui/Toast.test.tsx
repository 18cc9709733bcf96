import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Text } from 'react-native';

import { LIGHT } from '@/core/theme';
import { toastDuration, useToast } from '@/core/toast';
import type { ToastContextValue } from '@/core/toast';

import { ToastHost, ToastProvider } from './Toast';

// The toast context as the last render saw it.
const box = {} as { toast: ToastContextValue };
function Grab() {
  const t = useToast();
  useEffect(() => {
    box.toast = t;
  });
  return null;
}

const mount = (extra?: React.ReactNode) =>
  render(
    <ToastProvider>
      <Grab />
      {extra}
    </ToastProvider>,
  );
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[number, number]>([
  [0, 2500],
  [20, 3200],
  [128, 6980],
  [129, 7000],
  [300, 7000],
])('a %p-character text stays %p ms, then fades out in 180 ms', (length, ms) => {
  expect(toastDuration('x'.repeat(length))).toBe(ms);
  const text = length ? 'x'.repeat(length) : '';
  mount();
  act(() => box.toast.show(text, 'success'));
  expect(box.toast.msg).toEqual({ text, kind: 'success' });
  advance(ms - 1);
  expect(box.toast.msg).not.toBeNull();
  advance(1 + 179);
  expect(box.toast.msg).not.toBeNull(); // still fading
  advance(10);
  expect(box.toast.msg).toBeNull();
});

test.each<[string | undefined, string]>([
  ['success', LIGHT.success],
  ['danger', LIGHT.danger],
  ['info', LIGHT.info],
  [undefined, LIGHT.info],
])('kind %p draws in its tone', (kind, color) => {
  mount();
  act(() => box.toast.show('Hello', kind as 'success' | undefined));
  expect(screen.getByText('Hello')).toBeTruthy();
  expect(screen.getByTestId('toast')).toHaveStyle({
    borderColor: color,
    backgroundColor: LIGHT.card,
  });
  expect(screen.getByRole('alert')).toBeTruthy();
});

test('a second show replaces the first at once and its time counts from the second call', () => {
  mount();
  act(() => box.toast.show('first message'));
  advance(1000);
  act(() => box.toast.show('second')); // 6 characters: 2710 ms
  expect(shown('first message')).toBe(false);
  expect(shown('second')).toBe(true);
  advance(2709);
  expect(shown('second')).toBe(true);
  advance(1 + 190);
  expect(shown('second')).toBe(false);
});

test('a show during the fade-out stays for its own full time', () => {
  mount();
  act(() => box.toast.show('old'));
  advance(toastDuration('old') + 90); // half-way through the fade-out
  act(() => box.toast.show('new one'));
  advance(200); // the interrupted fade-out would have ended here
  expect(shown('new one')).toBe(true);
  advance(toastDuration('new one') - 201);
  expect(shown('new one')).toBe(true);
  advance(1 + 190);
  expect(shown('new one')).toBe(false);
});

test('a tap hides the message in 180 ms; the later timer changes nothing', () => {
  mount();
  act(() => box.toast.show('tap me'));
  advance(300);
  fireEvent.press(screen.getByText('tap me'));
  advance(190);
  expect(shown('tap me')).toBe(false);
  advance(toastDuration('tap me'));
  expect(box.toast.msg).toBeNull();
});

test('a second host (as inside a sheet) shows the same message', () => {
  mount(<ToastHost />);
  act(() => box.toast.show('everywhere'));
  expect(screen.getAllByText('everywhere')).toHaveLength(2);
});

test('outside a provider show does nothing and does not fail', () => {
  const { result } = renderHook(() => useToast());
  expect(() => result.current.show('ignored', 'danger')).not.toThrow();
  render(
    <>
      <ToastHost />
      <Text>screen</Text>
    </>,
  );
  expect(screen.queryByRole('alert')).toBeNull();
});

test('removing the provider cancels its timer', () => {
  const { unmount } = mount();
  act(() => box.toast.show('bye'));
  advance(250);
  unmount();
  const timing = jest.spyOn(Animated, 'timing');
  advance(toastDuration('bye'));
  expect(timing).not.toHaveBeenCalled(); // no hide ran
  timing.mockRestore();
});
