import { Alert, type AlertButton } from 'react-native';

import { confirm, ConfirmHost } from './confirm';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const shown = () => {
  const [title, message, buttons, options] = alert.mock.calls[0];
  return { title, message, buttons: buttons as AlertButton[], options };
};

test.each([
  [['Sign out', 'Sign out of Quorvanta?', 'Sign out'], 'Sign out', 'default'],
  [['Delete alert', 'Stop alerts?', 'Delete', true], 'Delete', 'destructive'],
  [['Close lead', 'Close it?', 'Close lead', true], 'Close lead', 'destructive'],
  [['Place order', 'Pay into escrow?', 'Place order', false], 'Place order', 'default'],
  [['Hmm', 'No button text given'], 'Confirm', 'default'],
] as const)('confirm(%j) shows Cancel then %s in the %s style', async (args, text, style) => {
  const answer = (confirm as (...a: unknown[]) => Promise<boolean>)(...args);
  const d = shown();
  expect(d.title).toBe(args[0]);
  expect(d.message).toBe(args[1]);
  expect(d.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    [text, style],
  ]);
  d.buttons[1].onPress?.();
  await expect(answer).resolves.toBe(true);
});

test.each([
  ['"Cancel"', (d: ReturnType<typeof shown>) => d.buttons[0].onPress?.()],
  [
    'a dismissal (back action, tap outside)',
    (d: ReturnType<typeof shown>) => d.options.onDismiss(),
  ],
])('%s settles to false', async (_, act) => {
  const answer = confirm('Delete product', 'Remove it?', 'Delete', true);
  const d = shown();
  expect(d.options).toMatchObject({ cancelable: true });
  act(d);
  // A later event of the same dialog changes nothing.
  d.buttons[1].onPress?.();
  await expect(answer).resolves.toBe(false);
});

test('the phone needs no host', () => {
  expect(ConfirmHost()).toBeNull();
});

test('while a question is open another is not asked: it settles to false at once', async () => {
  const first = confirm('Request withdrawal', 'Withdraw $100.00?', 'Request');
  await expect(confirm('Request withdrawal', 'Withdraw $100.00?', 'Request')).resolves.toBe(false);
  expect(alert).toHaveBeenCalledTimes(1);
  shown().buttons[1].onPress?.();
  await expect(first).resolves.toBe(true);
  // Answered: the next question is asked.
  const next = confirm('Sign out', 'Sign out of Quorvanta?', 'Sign out');
  expect(alert).toHaveBeenCalledTimes(2);
  alert.mock.calls[1][2][0].onPress();
  await expect(next).resolves.toBe(false);
});
