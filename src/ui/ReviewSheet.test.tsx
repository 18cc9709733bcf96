import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, NetworkError, type ApiReply } from '@/core/api';

import { ReviewSheet, type ReviewSheetProps } from './ReviewSheet';
import { renderKit } from './testing/render';

jest.mock('./Icon');

const reply = (fields: Partial<ApiReply>): ApiReply => ({
  ok: true,
  kind: 'json',
  data: null,
  flash: {},
  auth: { loggedIn: true, pending2fa: false },
  status: 200,
  ...fields,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const fullStars = () =>
  screen.getAllByRole('button', { name: /^\d stars$/ }).filter((b) => within(b).queryByText('star'))
    .length;
const save = () => screen.getByRole('button', { name: 'Save review' });

function setup(props: Partial<ReviewSheetProps> = {}) {
  const onClose = jest.fn();
  const onDone = jest.fn();
  const all = { visible: true, onClose, onDone, manufacturerId: 12, ...props };
  const view = renderKit(<ReviewSheet {...all} />);
  return { ...view, onClose, onDone, all };
}

test.each([
  ['from a company page', {}, 'Rate this company', 0, ''],
  [
    'with an earlier review',
    { existing: { rating: '4', comment: 'Reliable partner' } },
    'Update your review',
    4,
    'Reliable partner',
  ],
])('opened %s', (_, props, title, stars, comment) => {
  setup(props);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('How was your experience with this company?')).toBeTruthy();
  expect(fullStars()).toBe(stars);
  expect(screen.getByPlaceholderText('Share what other investors should know').props.value).toBe(
    comment,
  );
  expect(save().props.accessibilityState).toMatchObject({ disabled: stars === 0 });
});

test.each([
  ['without an opportunity', {}, { manufacturer_id: 12, rating: 5, comment: ' As typed ' }],
  [
    'from an opportunity page',
    { opportunityId: 31 },
    { manufacturer_id: 12, rating: 5, comment: ' As typed ', opportunity_id: 31 },
  ],
])('saving %s posts the review, closes, then reports done', async (_, props, body) => {
  const post = jest.spyOn(api, 'post').mockResolvedValue(reply({ flash: { success: 'Thanks!' } }));
  const { onClose, onDone } = setup(props);
  fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
  fireEvent.changeText(
    screen.getByPlaceholderText('Share what other investors should know'),
    ' As typed ',
  );
  fireEvent.press(save());
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  // under a request key: a second press after a lost reply cannot post it twice
  expect(post).toHaveBeenCalledWith('/investor/review', body, { key: expect.any(String) });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onDone.mock.invocationCallOrder[0]);
  expect(screen.getAllByText('Thanks!').length).toBeGreaterThan(0);
});

test.each([
  [
    'a refusal',
    () => Promise.resolve(reply({ ok: false, error: 'Invest first to review' })),
    'Invest first to review',
  ],
  [
    'no connection',
    () => Promise.reject(new NetworkError('Could not reach the server.')),
    'We could not confirm this. Check your review before trying again.',
  ],
])('%s leaves the sheet open with its inputs', async (_, answer, text) => {
  jest.spyOn(api, 'post').mockImplementation(answer);
  const { onClose, onDone } = setup({ existing: { rating: 2, comment: 'Slow' } });
  fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
  fireEvent.press(save());
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  expect(onClose).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
  expect(fullStars()).toBe(3);
  expect(screen.getByDisplayValue('Slow')).toBeTruthy();
});

test('a rating of 0 posts nothing', () => {
  const post = jest.spyOn(api, 'post');
  setup();
  fireEvent.press(save());
  expect(post).not.toHaveBeenCalled();
});

test('closing and opening again starts from the stored review', () => {
  const { rerender, all } = setup({ existing: { rating: 4, comment: 'Good' } });
  fireEvent.press(screen.getByRole('button', { name: '1 stars' }));
  fireEvent.changeText(screen.getByDisplayValue('Good'), 'Changed');
  expect(fullStars()).toBe(1);
  rerender(<ReviewSheet {...all} visible={false} />);
  rerender(<ReviewSheet {...all} visible />);
  expect(fullStars()).toBe(4);
  expect(screen.getByDisplayValue('Good')).toBeTruthy();
});

test('a reply lost on the way is sent again under the same key, and the host page reloads', async () => {
  const post = jest
    .spyOn(api, 'post')
    .mockRejectedValueOnce(new NetworkError('Could not reach the server.'))
    .mockResolvedValueOnce(reply({ flash: { success: 'Thanks!' } }));
  const reload = jest.fn(async () => {});
  const { onClose, onDone } = setup({ reload });
  fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
  fireEvent.press(save());
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  const [first, second] = post.mock.calls;
  expect(second).toEqual(first);
  expect(first[2]).toEqual({ key: expect.any(String) });
});

test.each([
  ['left closed', false],
  ['opened again and changed', true],
])(
  'a reply that comes after the sheet was closed moves nothing, the sheet %s',
  async (_, reopen) => {
    let answer!: (r: ApiReply) => void;
    jest
      .spyOn(api, 'post')
      .mockImplementation(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    const reload = jest.fn(async () => {});
    const { rerender, all, onClose, onDone } = setup({ reload });
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    fireEvent.press(save());
    rerender(<ReviewSheet {...all} reload={reload} visible={false} />);
    if (reopen) {
      rerender(<ReviewSheet {...all} reload={reload} visible />);
      fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    }
    await act(async () => answer(reply({ flash: { success: 'Thanks!' } })));
    // the member hears the outcome; the opening since is left as it is
    expect(screen.getAllByText('Thanks!').length).toBeGreaterThan(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    if (reopen) expect(fullStars()).toBe(2);
  },
);
