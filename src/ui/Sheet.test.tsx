import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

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
