// Texts other members (or the staff) read, those that may hold line breaks included, take none
// of the characters that turn the direction of what follows: with them "Invoice for \u202Efdp.exe"
// reads as "Invoice for exe.pdf". Right-to-left letters still pass.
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

const idOf = (key: DemoKey) => s.db.users.find((u) => u.email === DEMO_ACCOUNTS[key].email)!.id;
const records = () =>
  JSON.stringify([
    s.db.users,
    s.db.buyers,
    s.db.manufacturers,
    s.db.messages,
    s.db.supportRequests,
    s.db.dataRoom,
  ]);

const ACCOUNT = {
  name: 'Neo Dlamini',
  email: 'neo.dlamini@example.com',
  phone: '+27 82 000 0000',
  password: 'Joburg2027',
  country: 'South Africa',
  region: 'Southern Africa',
};
const BUYER = {
  ...ACCOUNT,
  buyer_type: 'distributor',
  company_name: 'Dlamini Imports',
  products_of_interest: 'Rooibos tea, 5 tonnes a month',
  annual_volume: '$50,000 – $250,000',
  website: 'dlamini.example',
};
const MANUFACTURER = {
  ...ACCOUNT,
  company_name: 'Dlamini Foods (Pty) Ltd',
  industry: 'Food & Beverages',
  address: '1 Main Rd, Johannesburg',
  website: 'dlamini.example',
  skip_award: '1',
};

type Case = TextCase;

const CASES: Record<string, Case> = {
  'a message': {
    route: '/messages/send',
    label: 'Message',
    who: 'buyer',
    body: (body) => ({ recipient_id: idOf('investor'), body }),
  },
  'a support subject': {
    route: '/support',
    label: 'Subject',
    who: 'buyer',
    body: (subject) => ({ subject, message: 'Please have a look.', priority: 'normal' }),
  },
  'a support message': {
    route: '/support',
    label: 'Message',
    who: 'buyer',
    body: (message) => ({ subject: 'Invoice', message, priority: 'normal' }),
  },
  'a data-room file name': {
    route: '/manufacturer/documents/upload',
    label: 'File name',
    who: 'manufacturer',
    body: (name) => {
      const fd = new FormData();
      fd.append('title', '');
      fd.append('doc_type', 'financials');
      fd.append('document', new Blob([new TextEncoder().encode('%PDF-1.4\n')]), `${name}.pdf`);
      return fd;
    },
  },
  'the website of a buyer registering': {
    route: '/register/buyer',
    label: 'Website',
    body: (website) => ({ ...BUYER, website }),
  },
  'the website of a manufacturer registering': {
    route: '/register/manufacturer',
    label: 'Website',
    body: (website) => ({ ...MANUFACTURER, website }),
  },
  'the products a buyer registering buys': {
    route: '/register/buyer',
    label: 'Products you buy',
    body: (products_of_interest) => ({ ...BUYER, products_of_interest }),
  },
  'the products in the buyer’s profile': {
    route: '/buyer/profile',
    label: 'Products you buy',
    who: 'buyer',
    body: (products_of_interest) => ({
      company_name: 'Dlamini Imports',
      products_of_interest,
    }),
  },
};

const send = (c: Case, text: string) => sendText(s, c, text);

const TURNED: [string, string][] = [
  ['a right-to-left override', 'Invoice for \u202Efdp.exe\u202C'],
  ['a left-to-right override', 'Invoice \u202Dfor'],
  ['an embedding', 'Invoice \u202Bfor'],
  ['a direction isolate', 'Invoice \u2066for\u2069'],
  ['a first-strong isolate', 'Invoice \u2068for'],
  ['an override on a later line', 'Dear team,\nsee https://\u202Emoc.knab-ruoy'],
];

for (const [what, c] of Object.entries(CASES)) {
  for (const [bad, text] of TURNED) {
    it(`refuses ${bad} in ${what} and stores nothing`, async () => {
      const was = records();
      const r = await send(c, text);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, `${c.label} must not contain text-direction marks.`);
      assert.equal(records(), was);
    });
  }

  it(`takes right-to-left letters and marks in ${what}`, async () => {
    const r = await send(c, 'Zoë — شركة النيل\u200F, שלום');
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
  });
}

it('takes line breaks where a text may hold them', async () => {
  const r = await send(CASES['a message']!, 'Dear team,\n\nشكرا');
  assert.equal(r.json.ok, true, JSON.stringify(r.json));
  assert.equal(s.db.messages.at(-1)!.body, 'Dear team,\n\nشكرا');
});

it('takes a password as typed, text-direction characters and all', async () => {
  const password = 'Joburg2027\u202E';
  const r = await s.call('POST', '/register/buyer', { body: { ...BUYER, password } });
  assert.equal(r.json.auth.loggedIn, true, JSON.stringify(r.json));
  const login = await s.call('POST', '/login', { body: { email: BUYER.email, password } });
  assert.equal(login.json.auth.loggedIn, true);
});
