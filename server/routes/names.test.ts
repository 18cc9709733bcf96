// Names and short texts that other members see take no control or text-direction characters,
// with which one name could be drawn as another.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { sendText, startTestServer, type TestServer, type TextCase } from '../lib/testServer';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const investorId = (key: DemoKey) => {
  const u = s.db.users.find((x) => x.email === DEMO_ACCOUNTS[key].email)!;
  return s.db.investors.find((i) => i.user_id === u.id)!.id;
};
const buyerOf = (key: DemoKey) => {
  const u = s.db.users.find((x) => x.email === DEMO_ACCOUNTS[key].email)!;
  return s.db.buyers.find((b) => b.user_id === u.id)!;
};
const records = () =>
  JSON.stringify([
    s.db.users,
    s.db.buyers,
    s.db.products,
    s.db.tradeLeads,
    s.db.pitches,
    s.db.dataRoom,
  ]);

type Case = TextCase;

const ACCOUNT = {
  email: 'neo.dlamini@example.com',
  phone: '+27 82 000 0000',
  password: 'Joburg2027',
  country: 'South Africa',
  region: 'Southern Africa',
};
const BUYER = {
  buyer_type: 'distributor',
  products_of_interest: 'Rooibos tea, 5 tonnes a month',
  annual_volume: '$50,000 – $250,000',
  sectors: ['Food & Beverages'],
};

const CASES: Record<string, Case> = {
  'a person’s name': {
    route: '/register/buyer',
    label: 'Full name',
    body: (name) => ({ ...ACCOUNT, ...BUYER, name, company_name: 'Dlamini Imports' }),
  },
  'a company name at registration': {
    route: '/register/buyer',
    label: 'Company name',
    body: (company_name) => ({ ...ACCOUNT, ...BUYER, name: 'Neo Dlamini', company_name }),
  },
  'a company name in the profile': {
    route: '/buyer/profile',
    label: 'Company name',
    who: 'buyer',
    body: (company_name) => ({
      company_name,
      buyer_type: buyerOf('buyer').buyer_type,
      annual_volume: buyerOf('buyer').annual_volume,
    }),
  },
  'a product name': {
    route: '/manufacturer/products/add',
    label: 'Product name',
    who: 'manufacturer',
    body: (name) => ({ name, price: '12.50', unit: 'kg', min_order: 1 }),
  },
  'a trade lead title': {
    route: '/trade-leads/post',
    label: 'Title',
    who: 'buyer',
    body: (title) => ({
      type: 'import',
      title,
      sector: 'Food & Beverages',
      country: 'Kenya',
      description: 'W320 grade, 10 tonnes a month, delivered to Nairobi.',
    }),
  },
  'a pitch subject': {
    route: '/manufacturer/pitch/send',
    label: 'Subject',
    who: 'manufacturer',
    body: (subject) => ({ investor_id: investorId('investorFund'), subject, message: 'Hello' }),
  },
  'a data-room document title': {
    route: '/manufacturer/documents/upload',
    label: 'Title',
    who: 'manufacturer',
    body: (title) => {
      const fd = new FormData();
      fd.append('title', title);
      fd.append('doc_type', 'financials');
      fd.append('document', new Blob([new TextEncoder().encode('%PDF-1.4\n')]), 'a.pdf');
      return fd;
    },
  },
};

const send = (c: Case, text: string) => sendText(s, c, text);

const HOSTILE: [string, string][] = [
  ['a NUL', 'Savanna Agro\u0000 Ltd'],
  ['a right-to-left override', 'Savanna \u202Etd L orgA'],
  ['a left-to-right embedding', 'Savanna \u202AAgro'],
  ['a direction isolate', 'Savanna \u2067Agro\u2069'],
  ['a right-to-left mark', 'Savanna\u200F Agro'],
  ['a line break', 'Savanna\nAgro Ltd'],
  ['a tab', 'Savanna\tAgro Ltd'],
  ['an escape', 'Savanna \u001b[31mAgro'],
  ['a line separator', 'Savanna\u2028Agro'],
];

for (const [what, c] of Object.entries(CASES)) {
  for (const [bad, text] of HOSTILE) {
    it(`refuses ${bad} in ${what} and stores nothing`, async () => {
      const was = records();
      const r = await send(c, text);
      assert.equal(r.json.ok, false);
      assert.equal(
        r.json.error,
        `${c.label} must not contain control characters or text-direction marks.`,
      );
      assert.equal(records(), was);
    });
  }

  it(`takes letters of any script in ${what}`, async () => {
    const r = await send(c, 'Zoë Ålund — شركة النيل & 株式会社');
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
  });
}
