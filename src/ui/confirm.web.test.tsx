import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { backLayerCount, closeTopLayer } from '@/core/backLayers';

import { ARM_MS, confirm, ConfirmHost, dismissQuestion, pendingQuestions } from './confirm.web';
import { C, styleOf } from './testing/render';

const dialogs = () => screen.queryAllByTestId('confirm-dialog');

// Questions live beside the host; a test that failed half-way must not leave one open.
beforeEach(() => dismissQuestion());

// Wrapped, so that awaiting the dialog's appearance does not wait for its answer; it returns
// once the dialog takes presses.
async function ask(...args: Parameters<typeof confirm>): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = confirm(...args);
  });
  await act(() => new Promise((r) => setTimeout(r, ARM_MS + 20)));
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

test('while a question is open another is not asked: it settles to false at once', async () => {
  render(<ConfirmHost />);
  const { answer: first } = await ask('Place order', 'Pay into escrow?', 'Place order');
  const second = confirm('Place order', 'Pay into escrow?', 'Place order');
  await expect(second).resolves.toBe(false);
  expect(dialogs()).toHaveLength(1);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Place order' })));
  await expect(first).resolves.toBe(true);
  // Once answered, the next question is asked again.
  const { answer: third } = await ask('Sign out', 'Sign out now?', 'Sign out');
  expect(dialogs()).toHaveLength(1);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
  await expect(third).resolves.toBe(true);
});

// The second tap of a double tap lands on the new dialog: within ARM_MS it neither answers nor
// cancels; after it, each way of answering works.
test.each([
  ['the backdrop', () => screen.getByTestId('confirm-backdrop', { includeHiddenElements: true })],
  ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
  ['the confirm button', () => screen.getByRole('button', { name: 'Delete' })],
])('a press on %s right after opening is ignored', async (_, target) => {
  render(<ConfirmHost />);
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = confirm('Delete product', 'Delete "Shea butter"?', 'Delete', true);
  });
  act(() => fireEvent.press(target()));
  expect(dialogs()).toHaveLength(1);
  expect(pendingQuestions()).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
  await act(() => new Promise((r) => setTimeout(r, ARM_MS + 20)));
  expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  act(() => fireEvent.press(target()));
  await expect(answer).resolves.toBe(_ === 'the confirm button');
  expect(dialogs()).toHaveLength(0);
});

test('the back action answers the question "no", as Escape does', async () => {
  render(<ConfirmHost />);
  const { answer } = await ask('Confirm investment', 'Invest $1,000.00?', 'Invest now');
  expect(backLayerCount()).toBe(1);
  act(() => void closeTopLayer());
  await expect(answer).resolves.toBe(false);
  expect(dialogs()).toHaveLength(0);
  expect(backLayerCount()).toBe(0);
});

test('a question answered otherwise leaves nothing for the back action', async () => {
  render(<ConfirmHost />);
  const { answer } = await ask('Sign out', 'Sign out now?', 'Sign out');
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  await expect(answer).resolves.toBe(false);
  expect(backLayerCount()).toBe(0);
});
