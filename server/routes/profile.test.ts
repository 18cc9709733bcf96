import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
type Rec = Record<string, unknown>;

describe('company profile', () => {
  const base = {
    company_name: 'Savanna Agro Ltd',
    industry: 'Agriculture',
    description: 'Maize flour',
    address: 'Plot 9, Nakuru',
    website: 'savanna.example',
    annual_revenue: '$1M - $5M',
    employees_count: '50-200',
  };

  it('saves and keeps the fields; the page gives them back', async () => {
    const token = await s.signIn('manufacturer');
    const r = await s.call('POST', '/manufacturer/profile', { token, body: base });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const page = await s.call('GET', '/manufacturer/profile', { token });
    const mfr = (page.json.data as { mfr: Rec }).mfr;
    for (const [k, v] of Object.entries(base)) assert.equal(mfr[k], v, k);
  });

  it('keeps a stored value from outside the lists, refuses other unknown values', async () => {
    const token = await s.signIn('manufacturer');
    const mfr = (
      (await s.call('GET', '/manufacturer/profile', { token })).json.data as { mfr: Rec }
    ).mfr;
    const same = await s.call('POST', '/manufacturer/profile', {
      token,
      body: { ...base, industry: mfr.industry, employees_count: mfr.employees_count },
    });
    assert.equal(same.json.ok, true, JSON.stringify(same.json));
    const odd = await s.call('POST', '/manufacturer/profile', {
      token,
      body: { ...base, industry: 'Spaceflight' },
    });
    assert.equal(odd.json.ok, false);
  });

  it('stores a logo sent as multipart and serves it', async () => {
    const token = await s.signIn('manufacturer');
    const fd = new FormData();
    for (const [k, v] of Object.entries(base)) fd.append(k, v);
    fd.append('logo', new Blob([PNG], { type: 'image/png' }), 'logo.png');
    const r = await s.call('POST', '/manufacturer/profile', { token, form: fd });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const mfr = (
      (await s.call('GET', '/manufacturer/profile', { token })).json.data as { mfr: Rec }
    ).mfr;
    assert.match(String(mfr.logo), /^\/uploads\/.+\.png$/);
    const served = await fetch(s.base + String(mfr.logo));
    assert.equal(served.status, 200);
  });

  const refused: [string, Rec][] = [
    ['a blank company name', { company_name: '   ' }],
    ['a script as website', { website: 'javascript:alert(1)' }],
  ];
  for (const [what, change] of refused) {
    it(`refuses ${what}`, async () => {
      const token = await s.signIn('manufacturer');
      const r = await s.call('POST', '/manufacturer/profile', {
        token,
        body: { ...base, ...change },
      });
      assert.equal(r.json.ok, false);
      assert.ok(r.json.flash.error);
    });
  }

  it('is refused to other roles', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/manufacturer/profile', { token, body: base });
    assert.equal(r.status, 403);
  });
});

describe('investor profile and preferences', () => {
  it('saves the profile and the preferences apart', async () => {
    const token = await s.signIn('investor');
    const p = await s.call('POST', '/investor/profile', {
      token,
      body: { company_name: 'Nyambura Capital', investor_type: 'fund', description: 'Agri' },
    });
    assert.equal(p.json.ok, true, JSON.stringify(p.json));
    const q = await s.call('POST', '/investor/profile/preferences', {
      token,
      body: {
        min_investment: '500',
        max_investment: '',
        preferred_region: 'East Africa',
        investment_horizon: 'Long-term (5+ yrs)',
        sectors: ['Agriculture', 'Fintech'],
      },
    });
    assert.equal(q.json.ok, true, JSON.stringify(q.json));
    const inv = ((await s.call('GET', '/investor/profile', { token })).json.data as { inv: Rec })
      .inv;
    assert.equal(inv.company_name, 'Nyambura Capital');
    assert.equal(inv.investor_type, 'fund');
    assert.equal(inv.min_investment, 500);
    assert.equal(inv.max_investment, 0);
    assert.equal(inv.regions, 'East Africa');
    assert.equal(inv.sectors, 'Agriculture, Fintech');
  });

  const bad: [string, Rec][] = [
    ['a minimum above the maximum', { min_investment: '900', max_investment: '100' }],
    ['a ticket that is not a number', { min_investment: 'lots' }],
    ['a region outside the list', { preferred_region: 'Atlantis' }],
  ];
  for (const [what, body] of bad) {
    it(`refuses ${what}`, async () => {
      const token = await s.signIn('investor');
      const r = await s.call('POST', '/investor/profile/preferences', { token, body });
      assert.equal(r.json.ok, false);
    });
  }

  it('takes sectors sent as multipart list parts', async () => {
    const token = await s.signIn('investor');
    const fd = new FormData();
    fd.append('sectors[]', 'Energy');
    fd.append('sectors[]', 'Mining');
    const r = await s.call('POST', '/investor/profile/preferences', { token, form: fd });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const inv = ((await s.call('GET', '/investor/profile', { token })).json.data as { inv: Rec })
      .inv;
    assert.equal(inv.sectors, 'Energy, Mining');
  });
});

describe('buyer profile', () => {
  it('saves the company and the phone of the account', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/buyer/profile', {
      token,
      body: {
        company_name: 'Ndlovu Trading',
        buyer_type: 'distributor',
        description: '',
        products_of_interest: 'Coffee',
        sourcing_regions: 'Kenya, Uganda',
        annual_volume: '$50,000 – $250,000',
        business_reg_number: 'ZA-123',
        website: 'https://ndlovu.example/about',
        phone: '+27 82 555 0101',
        sectors: ['Food & Beverages'],
      },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const d = (await s.call('GET', '/buyer/profile', { token })).json.data as {
      buyer: Rec;
      user: Rec;
    };
    assert.equal(d.buyer.buyer_type, 'distributor');
    assert.equal(d.buyer.sectors_of_interest, 'Food & Beverages');
    assert.equal(d.user.phone, '+27 82 555 0101');
  });

  it('refuses a phone with letters', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/buyer/profile', {
      token,
      body: { company_name: 'X', phone: 'call me' },
    });
    assert.equal(r.json.ok, false);
  });
});
