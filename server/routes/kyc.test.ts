import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MB } from '../lib/body';
import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const PDF = new TextEncoder().encode('%PDF-1.4\n% test\n');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

function form(files: Record<string, { bytes: Uint8Array; name: string; type?: string }>) {
  const fd = new FormData();
  for (const [field, f] of Object.entries(files)) {
    fd.append(
      field,
      new Blob([f.bytes as BlobPart], { type: f.type ?? 'application/pdf' }),
      f.name,
    );
  }
  return fd;
}

type KycData = {
  application: { status: string; submitted_at: string } | null;
  user: { kyc_status: string; password_hash?: string };
  docTypes: { type: string; required: boolean }[];
  documents: { doc_type: string; status: string }[];
  awardVerification: { award_id: string; award_category: string; award_year: number } | null;
};
const kyc = async (token: string) => (await s.call('GET', '/kyc', { token })).json.data as KycData;

describe('GET /kyc', () => {
  it('gives the role its kinds, own documents only, and no secrets', async () => {
    const token = await s.signIn('investorNew');
    const d = await kyc(token);
    assert.equal(d.application, null);
    assert.deepEqual(
      d.docTypes.map((t) => t.type),
      ['id_document', 'proof_of_address', 'source_of_funds'],
    );
    assert.deepEqual(d.documents, []);
    assert.equal(d.user.password_hash, undefined);
  });

  it('shows a manufacturer the award being checked', async () => {
    const d = await kyc(await s.signIn('manufacturer'));
    assert.equal(d.awardVerification?.award_id, 'VA-2025-0412');
    assert.equal(d.awardVerification?.award_year, 2025);
  });

  it('is for members only', async () => {
    const r = await s.call('GET', '/kyc');
    assert.equal(r.json.kind, 'redirect');
    assert.equal(r.json.redirect, '/login');
  });
});

describe('POST /kyc/submit', () => {
  it('stores documents privately and moves the status: draft, then submitted', async () => {
    const token = await s.signIn('investorNew');
    const first = await s.call('POST', '/kyc/submit', {
      token,
      form: form({ id_document: { bytes: PDF, name: 'id.pdf' } }),
    });
    assert.equal(first.json.ok, true, JSON.stringify(first.json));
    let d = await kyc(token);
    assert.equal(d.application?.status, 'draft');
    assert.equal(d.user.kyc_status, 'draft');

    const second = await s.call('POST', '/kyc/submit', {
      token,
      form: form({
        proof_of_address: { bytes: PNG, name: 'bill.png', type: 'image/png' },
        source_of_funds: { bytes: PDF, name: 'payslip.pdf' },
      }),
    });
    assert.equal(second.json.ok, true);
    d = await kyc(token);
    assert.equal(d.application?.status, 'submitted');
    assert.ok(d.application?.submitted_at);
    assert.deepEqual(
      d.documents.map((x) => [x.doc_type, x.status]),
      [
        ['id_document', 'pending'],
        ['proof_of_address', 'pending'],
        ['source_of_funds', 'pending'],
      ],
    );
    const me = await s.call('GET', '/me', { token });
    assert.equal((me.json.data as { user: { kyc_status: string } }).user.kyc_status, 'submitted');

    // the files are kept but never served
    const uid = s.db.users.find((u) => u.email === DEMO_ACCOUNTS.investorNew.email)!.id;
    const doc = s.db.kycDocuments.find((x) => x.user_id === uid)!;
    assert.equal(s.db.uploads.get(doc.file_path)?.visibility, 'private');
    const served = await fetch(s.base + doc.file_path);
    assert.notEqual(served.status, 200);
  });

  it('replacing rejected documents sends the application back for review', async () => {
    const token = await s.signIn('manufacturerRejected');
    const r = await s.call('POST', '/kyc/submit', {
      token,
      form: form({
        director_id: { bytes: PDF, name: 'id.pdf' },
        tax_certificate: { bytes: PDF, name: 'tax.pdf' },
      }),
    });
    assert.equal(r.json.ok, true);
    const d = await kyc(token);
    assert.equal(d.application?.status, 'submitted');
  });

  const refusals: [string, () => FormData, number][] = [
    ['no file', () => new FormData(), 400],
    [
      'a file of another kind only',
      () => form({ passport_selfie: { bytes: PDF, name: 'x.pdf' } }),
      400,
    ],
    [
      'a text file named .pdf',
      () => form({ id_document: { bytes: new TextEncoder().encode('hello'), name: 'x.pdf' } }),
      415,
    ],
    [
      'a file above 8 MB',
      () =>
        form({ id_document: { bytes: new Uint8Array(8 * MB + 1).fill(0x25), name: 'big.pdf' } }),
      413,
    ],
  ];
  for (const [what, body, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn('investorNew');
      const r = await s.call('POST', '/kyc/submit', { token, form: body() });
      assert.equal(r.status, status);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
      assert.equal((await kyc(token)).application, null);
    });
  }

  it('refuses uploads once approved', async () => {
    const token = await s.signIn('investor');
    const r = await s.call('POST', '/kyc/submit', {
      token,
      form: form({ id_document: { bytes: PDF, name: 'id.pdf' } }),
    });
    assert.equal(r.json.ok, false);
  });
});
