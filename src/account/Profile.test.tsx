import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FileValue, Me } from '@/core/types';
import { deferred, labelledName, makeMe, renderWithProviders, type Route } from '@/test-utils';
import { pickImage } from '@/ui/pickers';

import { planText } from './AccountCard';
import { completionText } from './CompanyProfile';
import { Profile } from './Profile';

jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickImage: jest.fn() }));

const reply = (data: Record<string, unknown>): Route => ({
  body: { ok: true, kind: 'json', data },
});
const saved: Route = { body: { ok: true, message: 'Profile saved.' } };

async function renderProfile(me: Me, routes: Record<string, Route | Route[]>) {
  const r = await renderWithProviders(<Profile />, { me, routes });
  await screen.findByText('Account');
  return r;
}

/** The text a Select box shows. */
const selectShows = (label: string) =>
  within(screen.getByRole('button', { name: labelledName(label) })).getAllByText(/.+/)[0].props
    .children;

describe('company profile', () => {
  const MFR = {
    company_name: 'Moyo Agro',
    industry: 'Mining & Extractives',
    employees_count: '51-200',
    physical_address: 'Plot 4, Harare',
    address: '',
    annual_revenue: '$1M - $5M',
    website: 'moyo.example',
    logo: '',
    profile_completion: 70,
  };

  test('stored values outside the lists show as chosen and go back unchanged', async () => {
    const { fetch } = await renderProfile(makeMe('manufacturer'), {
      'GET /manufacturer/profile': reply({ mfr: MFR }),
      'POST /manufacturer/profile': saved,
    });
    expect(selectShows('Industry')).toBe('Mining & Extractives');
    expect(selectShows('Employees')).toBe('51-200');
    expect(screen.getByDisplayValue('Plot 4, Harare')).toBeTruthy();
    expect(screen.getByText('70% complete')).toBeTruthy();
    expect(screen.getByText('Upload logo')).toBeTruthy();

    // the stored industry is the first option of the list
    fireEvent.press(screen.getByRole('button', { name: labelledName('Industry') }));
    const options = await screen.findAllByText(/^(Mining & Extractives|Agriculture)$/);
    expect(options.map((o) => o.props.children)).toEqual([
      'Mining & Extractives',
      'Mining & Extractives',
      'Agriculture',
    ]);

    await act(async () => fireEvent.press(screen.getByText('Save company profile')));
    expect(fetch.calls('POST /manufacturer/profile')[0].body).toEqual({
      company_name: 'Moyo Agro',
      industry: 'Mining & Extractives',
      description: '',
      address: 'Plot 4, Harare',
      website: 'moyo.example',
      annual_revenue: '$1M - $5M',
      employees_count: '51-200',
    });
  });

  test('a picked logo goes as multipart; after success the picker is empty again', async () => {
    const logo: FileValue = { uri: 'file:///logo.png', name: 'logo.png', type: 'image/png' };
    jest.mocked(pickImage).mockResolvedValueOnce(logo);
    const { fetch } = await renderProfile(makeMe('manufacturer'), {
      'GET /manufacturer/profile': [
        reply({ mfr: MFR }),
        reply({ mfr: { ...MFR, company_name: 'Changed on server', logo: '/uploads/l.png' } }),
      ],
      'POST /manufacturer/profile': saved,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload logo' })));
    expect(screen.getByText('logo.png')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Moyo Agro'), 'Moyo Agro Ltd');
    await act(async () => fireEvent.press(screen.getByText('Save company profile')));
    const parts = fetch.calls('POST /manufacturer/profile')[0].body as [string, unknown][];
    expect(parts).toContainEqual(['logo', logo]);
    expect(parts).toContainEqual(['company_name', 'Moyo Agro Ltd']);
    await screen.findByText('Change logo');
    // the reload does not refill the form
    expect(screen.getByDisplayValue('Moyo Agro Ltd')).toBeTruthy();
    expect(screen.queryByDisplayValue('Changed on server')).toBeNull();
    expect(screen.queryByText('logo.png')).toBeNull();
  });

  test('a logo picked while the save runs stays picked when it ends', async () => {
    const first: FileValue = { uri: 'file:///a.png', name: 'a.png', type: 'image/png' };
    const second: FileValue = { uri: 'file:///b.png', name: 'b.png', type: 'image/png' };
    jest.mocked(pickImage).mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const late = deferred();
    const { fetch } = await renderProfile(makeMe('manufacturer'), {
      'GET /manufacturer/profile': reply({ mfr: MFR }),
      'POST /manufacturer/profile': () => late.promise,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload logo' })));
    act(() => void fireEvent.press(screen.getByText('Save company profile')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Upload logo/ })));
    expect(screen.getByText('b.png')).toBeTruthy();
    await act(async () => late.resolve(saved));
    await waitFor(() => expect(fetch.calls('GET /manufacturer/profile')).toHaveLength(2));
    expect(fetch.calls('POST /manufacturer/profile')[0].body).toContainEqual(['logo', first]);
    expect(screen.getByText('b.png')).toBeTruthy();
  });

  test('a blank company name disables saving and shows "?"', async () => {
    await renderProfile(makeMe('manufacturer'), {
      'GET /manufacturer/profile': reply({ mfr: MFR }),
    });
    const name = screen.getByDisplayValue('Moyo Agro');
    fireEvent.changeText(name, '   ');
    expect(screen.getByRole('button', { name: 'Save company profile' })).toBeDisabled();
    fireEvent.changeText(name, '');
    expect(screen.getByText('?')).toBeTruthy();
  });
});

test.each([
  [70, '70% complete'],
  ['85.50', '85.50% complete'],
  [null, '0% complete'],
  [undefined, '0% complete'],
])('a completion of %p reads %p', (value, want) => {
  expect(completionText(value)).toBe(want);
});

describe('investor profile', () => {
  test('first values: type, empty zero ticket, sectors as a list, a region outside the list', async () => {
    const { fetch } = await renderProfile(makeMe('investor'), {
      'GET /investor/profile': reply({
        inv: {
          company_name: '',
          investor_type: 'angel',
          min_investment: 0,
          max_investment: '25000.00',
          sectors: '',
          // some records carry the sectors as a list
          sectors_of_interest: ['Agriculture', 'Fintech'],
          regions: 'Central Africa',
          investment_horizon: '',
        },
        user: { name: 'Amina Otieno' },
      }),
      'POST /investor/profile/preferences': saved,
    });
    expect(screen.getAllByText('Amina Otieno')).toHaveLength(2);
    expect(screen.getByText('Angel investor')).toBeTruthy();
    expect(selectShows('Investor type')).toBe('Angel');
    expect(selectShows('Preferred region')).toBe('Any region');
    expect(screen.getByDisplayValue('25000')).toBeTruthy();
    expect(screen.getByText('Fintech')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Save preferences')));
    expect(fetch.calls('POST /investor/profile/preferences')[0].body).toEqual({
      sectors: ['Agriculture', 'Fintech'],
      min_investment: '',
      max_investment: '25000',
      preferred_region: 'Central Africa',
      investment_horizon: '',
    });
  });

  test('no record: Individual, and every reply is followed by a reload', async () => {
    const { fetch } = await renderProfile(makeMe('investor'), {
      'GET /investor/profile': reply({ inv: null, user: { name: 'Amina Otieno' } }),
      'POST /investor/profile': { status: 422, body: { ok: false, error: 'Name is too long.' } },
    });
    expect(screen.getByText('Individual investor')).toBeTruthy();
    fireEvent.changeText(screen.getAllByDisplayValue('')[0], 'Otieno Capital');
    await act(async () => fireEvent.press(screen.getByText('Save profile')));
    await screen.findByText('Name is too long.');
    await waitFor(() => expect(fetch.calls('GET /investor/profile')).toHaveLength(2));
    expect(screen.getByDisplayValue('Otieno Capital')).toBeTruthy();
    expect(fetch.calls('POST /investor/profile')[0].body).toEqual({
      company_name: 'Otieno Capital',
      investor_type: 'individual',
      description: '',
    });
  });

  test('picking a listed type drops the stored one from the options', async () => {
    await renderProfile(makeMe('investor'), {
      'GET /investor/profile': reply({ inv: { investor_type: 'angel' }, user: { name: 'A' } }),
    });
    fireEvent.press(screen.getByRole('button', { name: labelledName('Investor type') }));
    fireEvent.press(await screen.findByText('Fund'));
    expect(selectShows('Investor type')).toBe('Fund');
    fireEvent.press(screen.getByRole('button', { name: labelledName('Investor type') }));
    expect(screen.queryByText('Angel')).toBeNull();
  });
});

describe('buyer profile', () => {
  test('defaults, sectors as a list and the saved body', async () => {
    const { fetch } = await renderProfile(makeMe('buyer'), {
      'GET /buyer/profile': reply({
        buyer: {
          company_name: 'Dube Imports',
          sectors_of_interest: ['Energy', 'Spices, Herbs'],
          sourcing_regions: ['Zambia', 'Tanzania'],
          annual_volume: 'Huge',
        },
        user: { phone: '+27 11 000' },
      }),
      'POST /buyer/profile': saved,
    });
    expect(screen.getAllByText('Importer').length).toBeGreaterThan(0);
    expect(selectShows('Annual purchase volume')).toBe('Select range');
    expect(screen.getByText('Spices')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Save profile')));
    expect(fetch.calls('POST /buyer/profile')[0].body).toEqual({
      company_name: 'Dube Imports',
      buyer_type: 'importer',
      description: '',
      products_of_interest: '',
      sourcing_regions: 'Zambia, Tanzania',
      annual_volume: 'Huge',
      business_reg_number: '',
      website: '',
      phone: '+27 11 000',
      sectors: ['Energy', 'Spices', 'Herbs'],
    });
  });
});

describe('account card', () => {
  test('reads the session; no country or region shows a dash', async () => {
    await renderProfile(makeMe('buyer', { user: { country: '', region: '' } }), {
      'GET /buyer/profile': reply({ buyer: null, user: {} }),
    });
    expect(screen.getByText('Member since')).toBeTruthy();
    expect(screen.getByText('14 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
  });

  test.each([
    [null, 'Free'],
    [{ plan: 'enterprise', expires_at: '2027-06-30' }, 'Enterprise (until 30 Jun 2027)'],
    // no end date: the plan alone, never "(until —)"
    [{ plan: 'enterprise', expires_at: null }, 'Enterprise'],
    [{ plan: 'pro_plus', expires_at: '' }, 'Pro plus'],
  ])('plan of %j reads %p', (subscription, want) => {
    expect(planText(subscription)).toBe(want);
  });
});
