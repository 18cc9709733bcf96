import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { confirm, ConfirmHost } from './confirm.web';
import { C, styleOf } from './testing/render';

const dialogs = () => screen.queryAllByTestId('confirm-dialog');

// Questions live beside the host; a test that failed half-way must not leave one open.
beforeEach(() => {
  const leftover = render(<ConfirmHost />);
  for (const b of screen.queryAllByRole('button', { name: 'Cancel' })) {
    act(() => fireEvent.press(b));
  }
  leftover.unmount();
});

// Wrapped, so that awaiting the dialog's appearance does not wait for its answer.
async function ask(...args: Parameters<typeof confirm>): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = confirm(...args);
  });
  return { answer };
}

test.each([
  [
    'the confirm button',
    () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
    true,
  ],
  ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('confirm-backdrop', { includeHiddenElements: true })),
    false,
  ],
  ['Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), false],
])('%s settles to %s and closes the dialog', async (_, answerIt, expected) => {
  render(<ConfirmHost />);
  const { answer } = await ask(
    'Delete document',
    'Remove this file from the data room?',
    'Delete',
    true,
  );
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0].props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
  expect(screen.getByText('Delete document')).toBeTruthy();
  expect(screen.getByText('Remove this file from the data room?')).toBeTruthy();
  act(answerIt);
  await expect(answer).resolves.toBe(expected);
  expect(dialogs()).toHaveLength(0);
});

test.each([
  [[], 'Confirm', C.onPrimary],
  [['Invest now'], 'Invest now', C.onPrimary],
  [['Turn off', true], 'Turn off', C.danger],
] as const)('confirm button %j reads %s', async (rest, text, color) => {
  render(<ConfirmHost />);
  const { answer } = await ask('Title', 'Message', ...(rest as unknown as [string?, boolean?]));
  expect(styleOf(screen.getByText(text))).toMatchObject({ color });
  act(() => fireEvent.press(screen.getByRole('button', { name: text })));
  await expect(answer).resolves.toBe(true);
});

test('each call shows its own dialog, answered one by one', async () => {
  render(<ConfirmHost />);
  const { answer: first } = await ask('Sign out', 'Sign out now?', 'Sign out');
  const { answer: second } = await ask('Place order', 'Pay into escrow?', 'Place order');
  expect(dialogs()).toHaveLength(2);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Place order' })));
  await expect(second).resolves.toBe(true);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  await expect(first).resolves.toBe(false);
});
