import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Investor } from '@/core/types';
import { deferred, makeMe, renderWithProviders, type MockResponse, type Route } from '@/test-utils';

import { Investors, isPitched, sectorsLine, ticketLine } from './Investors';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));

const JANE: Investor = {
  id: '7',
  user_id: 70,
  company_name: '',
  name: 'Jane Doe',
  investor_type: 'family_office',
  country: 'Kenya',
  min_investment: 500,
  max_investment: '50000',
  sectors: 'Agriculture,Energy',
  description: 'Backs agro processors.',
};
const FUND: Investor = { id: 9, user_id: 90, company_name: 'Ubuntu Fund', name: 'Lerato' };

const directory = (data: Record<string, unknown>): MockResponse => ({
  body: {
    ok: true,
    kind: 'json',
    data: { investors: [JANE, FUND], sentInvestorIds: [], pitchCount: 0, ...data },
  },
});

async function renderInvestors(page: Route | Route[], send?: Route | Route[]) {
  const routes: Record<string, Route> = { 'GET /manufacturer/investors': page };
  if (send) routes['POST /manufacturer/pitch/send'] = send;
  const r = await renderWithProviders(<Investors />, { me: makeMe('manufacturer'), routes });
  await screen.findByText('Ubuntu Fund');
  return r;
}

const sheet = () => within(screen.getByTestId('sheet-panel'));
const sendButton = () => sheet().getByRole('button', { name: 'Send pitch' });
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));

beforeEach(() => mockPush.mockReset());

describe('cards', () => {
  test.each([
    [{ min_investment: 500, max_investment: 50000 }, 'Ticket $500 – $50K'],
    [{ min_investment: '500' }, 'Ticket $500 – $0'],
    [{ max_investment: 2_000_000 }, 'Ticket $0 – $2M'],
    [{ min_investment: 0, max_investment: '0' }, null],
    [{}, null],
  ])('ticket of %j is %p', (i, line) => {
    expect(ticketLine(i)).toBe(line);
  });

  test.each([
    ['Agriculture,Energy', 'Interested in: Agriculture, Energy'],
    ['A, B', 'Interested in: A, B'],
    ['Agriculture ,Energy  ,   Mining', 'Interested in: Agriculture, Energy, Mining'],
    ['', null],
    [null, null],
  ])('sectors %p read %p', (sectors, line) => {
    expect(sectorsLine(sectors)).toBe(line);
  });

  test.each([
    ['7', [7], true],
    [7, ['7'], true],
    [7, [8, '9'], false],
    [7, null, false],
    [undefined, [0], false],
    ['', [0], false],
  ])('id %p against %j pitched: %p', (id, sent, pitched) => {
    expect(isPitched({ id }, sent as unknown[])).toBe(pitched);
  });

  test('a card shows name, type and country, ticket, sectors and description', async () => {
    await renderInvestors(directory({}));
    expect(screen.getByText('Jane Doe')).toBeTruthy();
    expect(screen.getByText('Family office · Kenya')).toBeTruthy();
    expect(screen.getByText('Ticket $500 – $50K')).toBeTruthy();
    expect(screen.getByText('Interested in: Agriculture, Energy')).toBeTruthy();
    expect(screen.getByText('Backs agro processors.')).toBeTruthy();
    // the fund has no type, country, ticket, sectors or description
    expect(screen.getAllByText(/^Ticket/)).toHaveLength(1);
    expect(screen.getAllByText(/^Interested in/)).toHaveLength(1);
  });

  test('a pitched investor, matched across text and number ids, shows Pitched and Pitch again', async () => {
    await renderInvestors(directory({ sentInvestorIds: [7], pitchCount: 1 }));
    expect(screen.getAllByText('Pitched')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Pitch again, / })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Send pitch, / })).toHaveLength(1);
    expect(
      screen.getByText(
        "Pitch your company to active investors. They get a notification and an email. You've sent 1 pitches.",
      ),
    ).toBeTruthy();
  });

  test('before the first reply the top text ends after the sentence', async () => {
    const late = deferred();
    await renderWithProviders(<Investors />, {
      me: makeMe('manufacturer'),
      routes: { 'GET /manufacturer/investors': () => late.promise },
    });
    expect(
      screen.getByText(
        'Pitch your company to active investors. They get a notification and an email.',
      ),
    ).toBeTruthy();
    await act(async () => late.resolve(directory({ pitchCount: 3 })));
    expect(await screen.findByText(/You've sent 3 pitches\.$/)).toBeTruthy();
  });

  test.each([[[]], [undefined], ['oops']])('investors %p show the empty state', async (list) => {
    await renderWithProviders(<Investors />, {
      me: makeMe('manufacturer'),
      routes: { 'GET /manufacturer/investors': directory({ investors: list }) },
    });
    expect(await screen.findByText('No investors yet')).toBeTruthy();
  });

  test('an investor without a user id has no "Message"', async () => {
    await renderInvestors(directory({ investors: [{ ...JANE, user_id: null }, FUND] }));
    expect(screen.getAllByRole('button', { name: /^Message, / })).toHaveLength(1);
  });

  test('Message opens the conversation with the investor', async () => {
    await renderInvestors(directory({}));
    await press(screen.getAllByRole('button', { name: /^Message, / })[1]!);
    expect(mockPush).toHaveBeenCalledWith('/thread/90');
  });
});

describe('pitch sheet', () => {
  const type = (label: string, value: string) =>
    act(async () => fireEvent.changeText(sheet().getByLabelText(label), value));

  test('is titled by the name when the company name is empty; blanks keep it disabled', async () => {
    await renderInvestors(directory({}));
    await press(screen.getAllByRole('button', { name: /^Send pitch, / })[0]!);
    expect(sheet().getByText('Pitch to Jane Doe')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await type('Subject', '   ');
    await type('Your pitch', 'Hello');
    expect(sendButton()).toBeDisabled();
    await type('Subject', ' Oil ');
    expect(sendButton()).toBeEnabled();
  });

  test('sends the id as received and the texts untrimmed, then closes and reloads', async () => {
    const { fetch } = await renderInvestors(
      [directory({}), directory({ sentInvestorIds: ['7'], pitchCount: 1 })],
      { body: { ok: true, message: 'Pitch sent to Jane Doe.' } },
    );
    await press(screen.getAllByRole('button', { name: /^Send pitch, / })[0]!);
    await type('Subject', ' Oil plant ');
    await type('Your pitch', 'We raise $2M ');
    await press(sendButton());
    expect(fetch.calls('POST /manufacturer/pitch/send')[0]!.body).toEqual({
      investor_id: '7',
      subject: ' Oil plant ',
      message: 'We raise $2M ',
    });
    expect((await screen.findAllByText('Pitch sent to Jane Doe.')).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    expect(await screen.findByText('Pitched')).toBeTruthy();
    expect(fetch.calls('GET /manufacturer/investors')).toHaveLength(2);
  });

  test('a refused pitch keeps the sheet open and filled, and reloads nothing', async () => {
    const { fetch } = await renderInvestors(directory({}), {
      status: 422,
      body: { ok: false, error: 'Too many pitches today.' },
    });
    await press(screen.getAllByRole('button', { name: /^Send pitch, / })[1]!);
    expect(sheet().getByText('Pitch to Ubuntu Fund')).toBeTruthy();
    await type('Subject', 'S');
    await type('Your pitch', 'M');
    await press(sendButton());
    expect((await screen.findAllByText('Too many pitches today.')).length).toBeGreaterThan(0);
    expect(sheet().getByLabelText('Subject').props.value).toBe('S');
    expect(sheet().getByLabelText('Your pitch').props.value).toBe('M');
    expect(fetch.calls('GET /manufacturer/investors')).toHaveLength(1);
  });

  test('closing keeps the draft for the next opening; only a sent pitch empties it', async () => {
    await renderInvestors(directory({}), { body: { ok: true, message: 'Pitch sent.' } });
    await press(screen.getAllByRole('button', { name: /^Send pitch, / })[0]!);
    await type('Subject', 'Draft');
    await type('Your pitch', 'We press avocado oil');
    await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    await press(screen.getAllByRole('button', { name: /^Send pitch, / })[1]!);
    expect(sheet().getByText('Pitch to Ubuntu Fund')).toBeTruthy();
    expect(sheet().getByLabelText('Subject').props.value).toBe('Draft');
    expect(sheet().getByLabelText('Your pitch').props.value).toBe('We press avocado oil');
    await press(sendButton());
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    await press(screen.getAllByRole('button', { name: /^Send pitch, / })[0]!);
    expect(sheet().getByLabelText('Subject').props.value).toBe('');
    expect(sheet().getByLabelText('Your pitch').props.value).toBe('');
  });

  test('a lost reply says where to check and reloads; a press again re-sends the same key', async () => {
    const { fetch } = await renderInvestors(directory({}), [
      { fail: true },
      { body: { ok: true, message: 'Pitch sent.' } },
    ]);
    await press(screen.getAllByRole('button', { name: 'Send pitch' })[0]!);
    await type('Subject', 'Oil');
    await type('Your pitch', 'We press avocado oil');
    await press(sendButton());
    expect(
      (
        await screen.findAllByText(
          'We could not confirm this. Check the investors list before trying again.',
        )
      ).length,
    ).toBeGreaterThan(0);
    await waitFor(() => expect(fetch.calls('GET /manufacturer/investors')).toHaveLength(2));
    await press(sendButton());
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    const [first, again] = fetch.calls('POST /manufacturer/pitch/send');
    expect(first!.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(again!.headers['Idempotency-Key']).toBe(first!.headers['Idempotency-Key']);
  });

  test("a reply after the sheet was opened for another investor leaves that one's sheet and text", async () => {
    const late = deferred();
    const { fetch } = await renderInvestors(directory({}), () => late.promise);
    await press(screen.getAllByRole('button', { name: 'Send pitch' })[0]!);
    await type('Subject', 'Oil');
    await type('Your pitch', 'We press avocado oil');
    fireEvent.press(sendButton());
    await waitFor(() => expect(fetch.calls('POST /manufacturer/pitch/send')).toHaveLength(1));
    await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
    await press(screen.getAllByRole('button', { name: 'Send pitch' })[1]!);
    await type('Subject', 'Oil, for the fund');
    await act(async () => late.resolve({ body: { ok: true, message: 'Pitch sent.' } }));
    expect((await screen.findAllByText('Pitch sent.')).length).toBeGreaterThan(0);
    await waitFor(() => expect(fetch.calls('GET /manufacturer/investors')).toHaveLength(2));
    expect(sheet().getByText('Pitch to Ubuntu Fund')).toBeTruthy();
    expect(sheet().getByLabelText('Subject').props.value).toBe('Oil, for the fund');
  });
});
