import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DELAY_MS, useDebounced } from './useDebounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts as given, then follows the trimmed text once typing pauses', () => {
  const { result, rerender } = renderHook(({ text }: { text: string }) => useDebounced(text), {
    initialProps: { text: ' a ' },
  });
  expect(result.current).toBe(' a ');
  rerender({ text: 'sesa' });
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 100));
  rerender({ text: '  sesame ' });
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
  expect(result.current).toBe(' a ');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('sesame');
});

test('blanks only give the empty text', () => {
  const { result, rerender } = renderHook(({ text }: { text: string }) => useDebounced(text), {
    initialProps: { text: 'x' },
  });
  rerender({ text: '   ' });
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  expect(result.current).toBe('');
});

test('leaving cancels a pending wait', () => {
  const { result, rerender, unmount } = renderHook(
    ({ text }: { text: string }) => useDebounced(text),
    {
      initialProps: { text: '' },
    },
  );
  rerender({ text: 'late' });
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
  expect(result.current).toBe('');
});
