import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { FREE_REGISTRATIONS } from '../lib/throttle';
import { DEMO_ACCOUNTS } from '../seed';
import { DUPLICATE_EMAIL, WEAK_PASSWORD } from './register';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const ACCOUNT = {
  name: ' Neo Dlamini ',
  email: ' Neo.Dlamini@example.com ',
  phone: '+27 82 000 0000',
  password: 'Joburg2027',
  country: 'South Africa',
  region: 'Southern Africa',
};

const BODIES = {
  investor: {
    ...ACCOUNT,
    investor_type: 'angel',
    company_name: 'Dlamini Capital',
    min_investment: '5,000',
    max_investment: '500,000',
    sectors: ['Energy', 'Fintech'],
  },
  buyer: {
    ...ACCOUNT,
    buyer_type: 'distributor',
    company_name: 'Dlamini Imports',
    products_of_interest: 'Rooibos tea, 5 tonnes a month',
    annual_volume: '$50,000 – $250,000',
    website: 'dlamini.example',
    sectors: ['Food & Beverages'],
  },
  manufacturer: {
    ...ACCOUNT,
    company_name: 'Dlamini Foods (Pty) Ltd',
    industry: 'Food & Beverages',
    founded_year: '2012',
    employees: '51-200',
    reg_number: '2012/000123/07',
    tax_id: 'TIN-1',
    address: '1 Main Rd, Johannesburg',
    website: '',
    award_id: ' vlm-2024-001 ',
    skip_award: '',
  },
} as const;

type RoleKey = keyof typeof BODIES;
const ROLES = Object.keys(BODIES) as RoleKey[];

const register = (role: RoleKey, changes: Record<string, unknown> = {}, token?: string) =>
  s.call('POST', `/register/${role}`, { body: { ...BODIES[role], ...changes }, token });

describe('registration', () => {
  for (const role of ROLES) {
    it(`${role}: creates the account and profile and signs the new member in`, async () => {
      const r = await register(role);
      assert.equal(r.status, 200);
      assert.equal(r.json.ok, true);
      assert.equal(r.json.auth.loggedIn, true);
      assert.ok(r.token, 'a fresh session token in x-session');
      const me = await s.call('GET', '/me', { token: r.token });
      const data = me.json.data as {
        user: { id: number; role: string; name: string; email: string; kyc_status: string };
        profile?: { company_name: string };
      };
      assert.equal(data.user.role, role);
      assert.equal(data.user.name, 'Neo Dlamini');
      assert.equal(data.user.email, 'Neo.Dlamini@example.com');
      assert.equal(data.user.kyc_status, 'not_started');
      assert.equal(typeof data.user.id, 'number');
      assert.equal(data.profile?.company_name, BODIES[role].company_name);

      const user = s.db.users.find((u) => u.id === data.user.id)!;
      assert.match(user.password_hash, /^scrypt\$/);
      assert.ok(!user.password_hash.includes(ACCOUNT.password));

      // The new password signs in; the address matches in any letter case.
      const again = await s.call('POST', '/login', {
        body: { email: 'neo.dlamini@EXAMPLE.com', password: ACCOUNT.password },
      });
      assert.equal(again.json.auth.loggedIn, true);
    });
  }

  it('keeps what the profiles need: tickets as amounts, sectors, the Award ID in capitals', async () => {
    await register('investor');
    const inv = s.db.investors.at(-1)!;
    assert.equal(inv.min_investment, 5000);
    assert.equal(inv.max_investment, 500000);
    assert.equal(inv.sectors, 'Energy, Fintech');
    await register('manufacturer', { email: 'other@example.com' });
    const mfr = s.db.manufacturers.at(-1)!;
    assert.equal(mfr.award_id, 'VLM-2024-001');
    assert.equal(mfr.founded_year, 2012);
    assert.equal(mfr.employees_count, '51-200');
    await register('manufacturer', { email: 'third@example.com', skip_award: '1' });
    assert.equal(s.db.manufacturers.at(-1)!.award_id, '');
  });

  it('refuses an e-mail that already has an account, in any letter case, and changes nothing', async () => {
    const users = s.db.users.length;
    for (const email of [
      DEMO_ACCOUNTS.investor.email,
      ` ${DEMO_ACCOUNTS.manufacturer.email.toUpperCase()} `,
    ]) {
      const r = await register('buyer', { email });
      assert.equal(r.status, 409);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.flash.error, DUPLICATE_EMAIL);
      assert.equal(r.json.auth.loggedIn, false);
      assert.equal(r.token, null);
    }
    assert.equal(s.db.users.length, users);
  });

  it('lets only one of two simultaneous sign-ups with the same e-mail through', async () => {
    const [a, b] = await Promise.all([
      register('investor'),
      register('buyer', { email: 'neo.dlamini@example.com' }),
    ]);
    assert.deepEqual([a.json.ok, b.json.ok].sort(), [false, true]);
    assert.equal(
      s.db.users.filter((u) => u.email.toLowerCase() === 'neo.dlamini@example.com').length,
      1,
    );
  });

  const BAD: [string, RoleKey, Record<string, unknown>, RegExp][] = [
    ['empty name', 'investor', { name: '  ' }, /name/i],
    ['bad e-mail', 'investor', { email: 'neo@example' }, /email/i],
    ['weak password', 'buyer', { password: 'joburg2027' }, new RegExp(WEAK_PASSWORD)],
    ['password of blanks', 'buyer', { password: '        ' }, /password/i],
    ['no country', 'manufacturer', { country: '' }, /country/i],
    ['unknown region', 'manufacturer', { region: 'Mars' }, /region/i],
    ['unknown investor type', 'investor', { investor_type: 'pirate' }, /investor type/i],
    ['ticket that is no amount', 'investor', { min_investment: 'lots' }, /minimum ticket/i],
    [
      'minimum above maximum',
      'investor',
      { min_investment: '9000', max_investment: '100' },
      /minimum/i,
    ],
    ['no company name', 'buyer', { company_name: ' ' }, /company name/i],
    ['products too short', 'buyer', { products_of_interest: 'ab' }, /products/i],
    ['unknown buyer type', 'buyer', { buyer_type: 'x' }, /type of buyer/i],
    ['no industry', 'manufacturer', { industry: '' }, /industry/i],
    ['no address', 'manufacturer', { address: '' }, /address/i],
    ['year founded not four digits', 'manufacturer', { founded_year: '12' }, /year founded/i],
    ['year founded in the future', 'manufacturer', { founded_year: '2999' }, /year founded/i],
    ['unknown employee band', 'manufacturer', { employees: '50-200' }, /employees/i],
    ['a number where text belongs', 'buyer', { company_name: { a: 1 } }, /company name/i],
    ['sectors that are not a list of texts', 'investor', { sectors: [{}] }, /sectors/i],
    ['an oversized name', 'buyer', { name: 'x'.repeat(500) }, /too long/i],
  ];
  for (const [name, role, changes, text] of BAD) {
    it(`refuses ${name} with a text for the member, creating nothing`, async () => {
      const users = s.db.users.length;
      const r = await register(role, changes);
      assert.equal(r.json.ok, false);
      assert.match(r.json.flash.error ?? '', text);
      assert.equal(r.json.error, r.json.flash.error);
      assert.equal(r.json.auth.loggedIn, false);
      assert.equal(r.token, null);
      assert.equal(s.db.users.length, users);
    });
  }

  it('lets one address make a few tries, then makes it wait; another address goes on', async () => {
    const from = '127.0.0.2';
    const buyer = (email: string) =>
      s.call('POST', '/register/buyer', { body: { ...BODIES.buyer, email }, from });
    for (let i = 1; i < FREE_REGISTRATIONS; i++) {
      assert.equal((await buyer(`neo${i}@example.com`)).json.auth.loggedIn, true);
    }
    // a taken e-mail counts too: the address cannot go on asking which ones are taken
    assert.equal((await buyer(DEMO_ACCOUNTS.buyer.email)).status, 409);
    const users = s.db.users.length;
    const r = await buyer('neo-last@example.com');
    assert.equal(r.status, 429);
    assert.equal(r.json.error, 'Too many attempts. Please wait 1 second and try again.');
    assert.equal(r.headers.get('retry-after'), '1');
    assert.equal(r.json.auth.loggedIn, false);
    assert.equal(r.token, null);
    assert.equal(s.db.users.length, users);
    assert.equal((await register('manufacturer')).json.auth.loggedIn, true);
  });

  it('refuses a body that is not JSON', async () => {
    const r = await s.call('POST', '/register/buyer', {
      raw: { text: '{"name":', type: 'application/json' },
    });
    assert.equal(r.json.ok, false);
    assert.ok(r.json.flash.error);
  });

  it('signs out the account the request came with', async () => {
    const old = await s.signIn('investor');
    const r = await register('buyer', {}, old);
    assert.ok(r.token);
    assert.notEqual(r.token, old);
    const stale = await s.call('GET', '/me', { token: old });
    assert.equal(stale.json.redirect, '/login');
  });
});

describe('Award ID check', () => {
  const check = (award_id: unknown) =>
    s.call('POST', '/register/check-award', { body: { award_id } });

  it('recognises a registry Award ID in any letter case, with blanks around it', async () => {
    const r = await check(' vlm-2024-014 ');
    assert.equal(r.json.ok, true);
    const data = r.json.data as Record<string, unknown>;
    assert.equal(data.valid, true);
    assert.equal(data.company, 'Kilimanjaro Leather Works');
    assert.equal(data.category, 'Manufacturing Innovation');
    assert.equal(data.year, 2024);
    assert.equal(typeof data.message, 'string');
  });

  for (const [id, company, year] of [
    ['VLM-2024-001', 'Zambezi Textiles Ltd', 2024],
    ['VLM-2024-014', 'Kilimanjaro Leather Works', 2024],
    ['VLM-2025-003', 'Great Lakes Solar Assembly', 2025],
  ] as const) {
    it(`recognises the unclaimed registry ID ${id}`, async () => {
      const data = (await check(id)).json.data as Record<string, unknown>;
      assert.equal(data.valid, true);
      assert.equal(data.company, company);
      assert.equal(data.year, year);
    });
  }

  it('answers not valid, with a message, for an unknown ID', async () => {
    const data = (await check('VLM-0000-000')).json.data as Record<string, unknown>;
    assert.equal(data.valid, false);
    assert.match(String(data.message), /could not find/i);
    assert.equal(data.company, undefined);
  });

  it('answers not valid for an ID that a company already holds', async () => {
    const data = (await check('VA-2025-0412')).json.data as Record<string, unknown>;
    assert.equal(data.valid, false);
    assert.match(String(data.message), /already linked/i);
  });

  it('needs no session, and refuses an empty or wrongly typed ID', async () => {
    for (const bad of ['   ', { id: 1 }]) {
      const r = await check(bad);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.flash.error);
    }
  });
});
