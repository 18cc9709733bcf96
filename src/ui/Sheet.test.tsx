import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { backLayerCount, closeTopLayer } from '@/core/backLayers';
import { useToast } from '@/core/toast';

import { Button } from './Button';
import { Sheet } from './Sheet';
import { renderKit } from './testing/render';

jest.mock('./Icon');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ['the close button', () => fireEvent.press(screen.getByTestId('sheet-close'))],
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s only asks the caller to close', (_, close) => {
  const onClose = jest.fn();
  renderKit(
    <Sheet visible onClose={onClose} title="Deposit" footer={<Text>footer</Text>}>
      <Text>body</Text>
    </Sheet>,
  );
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('body')).toBeTruthy();
  expect(screen.getByText('Deposit')).toBeTruthy();
  expect(screen.getByText('footer')).toBeTruthy();
});

test('a hidden sheet draws nothing', () => {
  renderKit(
    <Sheet visible={false} onClose={() => {}} title="Deposit">
      <Text>body</Text>
    </Sheet>,
  );
  expect(screen.queryByText('body')).toBeNull();
  expect(screen.queryByText('Deposit')).toBeNull();
});

function Poster() {
  const { show } = useToast();
  return <Button title="Post" onPress={() => show('Saved.', 'success')} />;
}

test('a toast raised from an open sheet shows above it, and a tap hides it', () => {
  renderKit(
    <Sheet visible onClose={() => {}} title="Deposit">
      <Poster />
    </Sheet>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Post' }));
  // The app's own host and the sheet's host show the same message.
  const toasts = screen.getAllByRole('alert');
  expect(toasts).toHaveLength(2);
  expect(screen.getAllByText('Saved.')).toHaveLength(2);
  fireEvent.press(toasts[1]);
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Saved.')).toBeNull();
});

describe('a sheet lives no longer than its screen', () => {
  function Owner({ onClose }: { onClose: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <Sheet
        visible={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        title="Invest"
      >
        <Text>body</Text>
      </Sheet>
    );
  }

  test('leaving its screen closes it through onClose', () => {
    const onClose = jest.fn();
    renderRouter(
      {
        _layout: () => <Stack />,
        index: () => <Owner onClose={onClose} />,
        other: () => <Text>other</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('body')).toBeTruthy();
    act(() => router.push('/other' as never));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(screen.queryByText('body')).toBeNull();
  });

  test('the back action closes the newest sheet first', () => {
    const closed: string[] = [];
    renderKit(
      <>
        <Sheet visible onClose={() => closed.push('deposit')} title="Deposit" />
        <Sheet visible onClose={() => closed.push('region')} title="Region" />
        <Sheet visible={false} onClose={() => closed.push('hidden')} title="Hidden" />
      </>,
    );
    expect(backLayerCount()).toBe(2);
    act(() => void closeTopLayer());
    act(() => void closeTopLayer());
    expect(closed).toEqual(['region', 'deposit']);
    expect(closeTopLayer()).toBe(false);
  });

  test('a sheet that closes takes its layer with it', () => {
    const { rerender } = renderKit(<Sheet visible onClose={() => {}} title="Deposit" />);
    expect(backLayerCount()).toBe(1);
    rerender(<Sheet visible={false} onClose={() => {}} title="Deposit" />);
    expect(backLayerCount()).toBe(0);
  });
});
