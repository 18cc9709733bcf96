import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, NetworkError, type ApiReply } from '@/core/api';

import { AccountBanners } from './AccountBanners';
import { makeMe, renderKit } from './testing/render';

jest.mock('./Icon');
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const reply = (fields: Partial<ApiReply>): ApiReply => ({
  ok: true,
  kind: 'json',
  data: null,
  flash: {},
  auth: { loggedIn: true, pending2fa: false },
  status: 200,
  ...fields,
});

// Fake timers let the toast's fade run inside the test instead of after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const KYC = 'Complete your verification (KYC)';
const REVIEW =
  'Your verification documents are being reviewed. This usually takes 1–2 business days.';

test.each([
  ['verified and approved', { email_verified: 1, kyc_status: 'approved' }, []],
  ['an unknown status', { email_verified: true, kyc_status: 'archived' }, []],
  [
    'unverified and rejected',
    { email_verified: 0, kyc_status: 'rejected' },
    ['Verify your email', 'KYC needs attention'],
  ],
  [
    'an empty status',
    { kyc_status: '' },
    [KYC, 'Upload your ID, proof of address and source of funds to get verified.'],
  ],
  [
    'a buyer with a draft',
    { role: 'buyer', kyc_status: 'draft' },
    [KYC, 'Upload your business registration and ID so suppliers can trust your requests.'],
  ],
  [
    'a manufacturer not started',
    { role: 'manufacturer', kyc_status: 'not_started' },
    [KYC, 'Upload your company documents so buyers and investors can trust your profile.'],
  ],
  ['submitted', { kyc_status: 'submitted' }, [REVIEW]],
  ['under review', { kyc_status: 'under_review' }, [REVIEW]],
] as const)('%s', (_, user, texts) => {
  renderKit(<AccountBanners />, { me: makeMe(user) });
  const banners = screen.queryAllByTestId('banner');
  expect(banners).toHaveLength(
    texts.length === 0 ? 0 : 'email_verified' in user && user.email_verified === 0 ? 2 : 1,
  );
  for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  if (texts[0] === REVIEW) expect(screen.queryByRole('button')).toBeNull();
});

test('the e-mail notice comes first and names the address', () => {
  renderKit(<AccountBanners />, { me: makeMe({ email_verified: '0', kyc_status: 'rejected' }) });
  const [first, second] = screen.getAllByTestId('banner');
  expect(within(first).getByText('Verify your email')).toBeTruthy();
  expect(within(second).getByText('KYC needs attention')).toBeTruthy();
  expect(
    screen.getByText('We sent a link to amani@example.com. Open it to activate your account.'),
  ).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Resend email',
    'Open verification',
  ]);
});

test.each([
  ['Upload documents', { kyc_status: 'draft' }],
  ['Open verification', { kyc_status: 'rejected' }],
])('%s opens the verification screen', (button, user) => {
  mockPush.mockClear();
  renderKit(<AccountBanners />, { me: makeMe(user) });
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(mockPush).toHaveBeenCalledWith('/kyc');
});

test('nothing without a member record', () => {
  const { toJSON } = renderKit(<AccountBanners />, { me: null });
  expect(toJSON()).toBeNull();
});

test.each([
  ['a flash success', reply({ flash: { success: 'Sent again!' } }), 'Sent again!', 'success'],
  [
    'a flash error',
    reply({ flash: { error: 'Too many requests' } }),
    'Too many requests',
    'danger',
  ],
  [
    'both flashes',
    reply({ flash: { success: 'Sent', error: 'Also an error' } }),
    'Sent',
    'success',
  ],
  [
    'a refusal with only an error text',
    reply({ ok: false, error: 'Already verified' }),
    'Already verified',
    'danger',
  ],
  ['an error text with ok true', reply({ error: 'Mailer down' }), 'Mailer down', 'danger'],
  [
    'a bare refusal',
    reply({ ok: false, status: 500 }),
    'Could not send the email. Try again later.',
    'danger',
  ],
  ['no texts', reply({ message: 'ignored' }), 'Verification email sent.', 'success'],
] as const)('resend answered with %s', async (_, res, text, kind) => {
  const get = jest.spyOn(api, 'get').mockResolvedValue(res);
  renderKit(<AccountBanners />, { me: makeMe({ email_verified: 0 }) });
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/resend-verification');
  const glyph = kind === 'success' ? 'checkmark-circle' : 'alert-circle';
  expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(glyph));
});

test('an unreachable server shows the fallback, not the error message', async () => {
  jest.spyOn(api, 'get').mockRejectedValue(new NetworkError('Could not reach the server.'));
  renderKit(<AccountBanners />, { me: makeMe({ email_verified: 0 }) });
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  expect(await screen.findByText('Could not send the email. Try again later.')).toBeTruthy();
  expect(screen.queryByText('Could not reach the server.')).toBeNull();
});

test('while the resend runs the button spins and a second press does nothing', async () => {
  let answer: (r: ApiReply) => void = () => {};
  const get = jest
    .spyOn(api, 'get')
    .mockImplementation(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
  renderKit(<AccountBanners />, { me: makeMe({ email_verified: 0 }) });
  const button = () => screen.getByRole('button', { name: 'Resend email' });
  fireEvent.press(button());
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: true }));
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  fireEvent.press(button());
  expect(get).toHaveBeenCalledTimes(1);
  await act(async () => answer(reply({})));
  expect(button().props.accessibilityState).toMatchObject({ busy: false });
});
