import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MB } from '../lib/body';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../lib/testServer';
import { dataRoomType } from './documents';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const PDF = new TextEncoder().encode('%PDF-1.4\n% test\n');
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0]);
const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]);
const TEXT = new TextEncoder().encode('<html><script>alert(1)</script></html>');

type Doc = {
  id: number;
  title: string;
  file_name: string;
  doc_type: string;
  is_public: boolean;
  file_path: string;
};
const docs = async (token: string) =>
  ((await s.call('GET', '/manufacturer/documents', { token })).json.data as { documents: Doc[] })
    .documents;

function form(fields: Record<string, string>, file?: { bytes: Uint8Array; name: string }) {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (file) fd.append('document', new Blob([file.bytes as BlobPart]), file.name);
  return fd;
}
const upload = (token: string, fd: FormData) =>
  s.call('POST', '/manufacturer/documents/upload', { token, form: fd });

describe('GET /manufacturer/documents', () => {
  it("lists the company's own documents, named by their files", async () => {
    const list = await docs(await s.signIn('manufacturer'));
    assert.deepEqual(list.map((d) => d.title).sort(), [
      'Audited financial statements 2025',
      'EU organic certificate',
      'Investor pitch deck',
    ]);
    assert.ok(
      list.every((d) => d.file_name.endsWith('.pdf') && d.file_path.startsWith('/uploads/')),
    );
  });

  it('is for manufacturers only', async () => {
    const r = await s.call('GET', '/manufacturer/documents', { token: await s.signIn('buyer') });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.data, undefined);
  });
});

describe('POST /manufacturer/documents/upload', () => {
  it('stores the file and serves it at its path', async () => {
    const token = await s.signIn('manufacturer');
    const r = await upload(
      token,
      form({ title: '', doc_type: 'brochure', is_public: '1' }, { bytes: PDF, name: 'deck.pdf' }),
    );
    assert.equal(r.json.ok, true);
    const d = (await docs(token))[0]!;
    assert.deepEqual(
      { title: d.title, file_name: d.file_name, doc_type: d.doc_type, is_public: d.is_public },
      { title: '', file_name: 'deck.pdf', doc_type: 'brochure', is_public: true },
    );
    const file = await fetch(s.base + d.file_path);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
  });

  it('keeps a document private without the public field', async () => {
    const token = await s.signIn('manufacturer');
    await upload(token, form({ doc_type: 'financials' }, { bytes: PDF, name: 'a.pdf' }));
    assert.equal((await docs(token))[0]!.is_public, false);
  });

  for (const [name, bytes, type] of [
    ['plan.docx', ZIP, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['sheet.xlsx', ZIP, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['old.doc', OLE, 'application/msword'],
    ['OLD.XLS', OLE, 'application/vnd.ms-excel'],
    ['scan.pdf', PDF, 'application/pdf'],
    ['page.html', TEXT, ''],
    ['fake.docx', TEXT, ''],
    ['zip.pdf.zip', ZIP, ''],
    ['ole.docx', OLE, ''],
  ] as const) {
    it(`reads ${name} as ${type || 'refused'}`, () => {
      assert.equal(dataRoomType(name, bytes), type);
    });
  }

  const refusals: [
    string,
    Record<string, string>,
    { bytes: Uint8Array; name: string } | undefined,
    RegExp,
    number,
  ][] = [
    ['no file', { doc_type: 'other' }, undefined, /Choose a file/, 400],
    ['a web page', { doc_type: 'other' }, { bytes: TEXT, name: 'x.html' }, /must be a PDF/, 415],
    [
      'an unknown type',
      { doc_type: 'secret' },
      { bytes: PDF, name: 'x.pdf' },
      /document type/,
      400,
    ],
    [
      'an empty file',
      { doc_type: 'other' },
      { bytes: new Uint8Array(), name: 'x.pdf' },
      /empty/,
      400,
    ],
    [
      'a long title',
      { doc_type: 'other', title: 'x'.repeat(201) },
      { bytes: PDF, name: 'x.pdf' },
      /too long/,
      400,
    ],
  ];
  for (const [what, fields, file, text, status] of refusals) {
    it(`refuses ${what} and stores nothing`, async () => {
      const token = await s.signIn('manufacturer');
      const uploads = s.db.uploads.size;
      const r = await upload(token, form(fields, file));
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status);
      assert.match(String(r.json.error), text);
      assert.equal(s.db.dataRoom.length, 5);
      assert.equal(s.db.uploads.size, uploads);
    });
  }

  it('refuses a file above 15 MB, takes one of exactly 15 MB', async () => {
    const token = await s.signIn('manufacturer');
    const big = new Uint8Array(15 * MB);
    big.set(PDF);
    const ok = await upload(token, form({ doc_type: 'other' }, { bytes: big, name: 'big.pdf' }));
    assert.equal(ok.json.ok, true);
    const over = new Uint8Array(15 * MB + 1);
    over.set(PDF);
    const r = await upload(token, form({ doc_type: 'other' }, { bytes: over, name: 'x.pdf' }));
    assert.equal(r.status, 413);
    assert.equal(s.db.dataRoom.length, 6);
  });

  it('is for manufacturers only', async () => {
    const r = await upload(
      await s.signIn('investor'),
      form({ doc_type: 'other' }, { bytes: PDF, name: 'x.pdf' }),
    );
    assert.equal(r.json.ok, false);
    assert.equal(s.db.dataRoom.length, 5);
  });
});

describe('POST /manufacturer/documents/delete', () => {
  const del = (token: string, id: unknown) =>
    s.call('POST', '/manufacturer/documents/delete', { token, body: { id } });

  it('removes an own document and its file', async () => {
    const token = await s.signIn('manufacturer');
    const [first] = await docs(token);
    const r = await del(token, String(first!.id));
    assert.equal(r.json.ok, true);
    assert.equal((await docs(token)).length, 2);
    assert.equal((await fetch(s.base + first!.file_path)).status, 404);
  });

  it("refuses another company's document and keeps it", async () => {
    const token = await s.signIn('manufacturer');
    const theirs = s.db.dataRoom.find((d) => d.title === 'Company profile')!;
    const r = await del(token, theirs.id);
    assert.equal(r.json.ok, false);
    assert.match(String(r.json.error), /not in your data room/);
    assert.equal(s.db.dataRoom.length, 5);
  });

  it('refuses a bad id', async () => {
    const r = await del(await s.signIn('manufacturer'), 'x');
    assert.equal(r.json.ok, false);
    assert.equal(s.db.dataRoom.length, 5);
  });

  it('is for manufacturers only', async () => {
    const r = await del(await s.signIn('investorFund'), 1);
    assert.equal(r.json.ok, false);
    assert.equal(s.db.dataRoom.length, 5);
  });
});

describe('private files', () => {
  const cacheOf = (r: Response) => r.headers.get('cache-control') ?? '';
  const fetchBare = (path: string) => fetch(s.base + path, { headers: { Accept: '*/*' } });

  it('of the seed are reached only at their unguessable listed addresses, never cached', async () => {
    const privateDocs = s.db.dataRoom.filter((d) => !d.is_public);
    assert.ok(privateDocs.length >= 2);
    const owners = new Set(privateDocs.map((d) => d.mfr_id));
    let checked = 0;
    for (const mfrId of owners) {
      const owner = s.db.users.find(
        (u) => u.id === s.db.manufacturers.find((m) => m.id === mfrId)!.user_id,
      )!;
      const login = await s.call('POST', '/login', {
        body: { email: owner.email, password: TEST_PASSWORD },
      });
      for (const d of await docs(login.token!)) {
        if (d.is_public) continue;
        checked += 1;
        assert.match(d.file_path, /^\/uploads\/[0-9a-f]{32}\.pdf$/);
        // the owner opens it in a browser that carries no session
        const file = await fetchBare(d.file_path);
        assert.equal(file.status, 200);
        assert.match(cacheOf(file), /\bno-store\b/);
        assert.match(cacheOf(file), /\bprivate\b/);
        assert.doesNotMatch(cacheOf(file), /\bpublic\b/);
      }
    }
    assert.equal(checked, privateDocs.length);

    // names anyone could guess from the seed: its old pattern, the title, the file name
    const guesses = new Set<string>();
    for (const m of s.db.manufacturers) {
      for (let n = 1; n <= s.db.dataRoom.length + 5; n++) {
        guesses.add(`/uploads/seed-doc-${m.id}-${n}.pdf`);
        guesses.add(`/uploads/doc-${m.id}-${n}.pdf`);
      }
    }
    for (let n = 1; n <= s.db.dataRoom.length + 5; n++) {
      guesses.add(`/uploads/seed-doc-${n}.pdf`);
      guesses.add(`/uploads/doc-${n}.pdf`);
      guesses.add(`/uploads/${n}.pdf`);
    }
    for (const d of privateDocs) {
      guesses.add(`/uploads/${encodeURIComponent(`${d.title}.pdf`)}`);
      guesses.add(`/uploads/${d.title.replace(/\W+/g, '-').toLowerCase()}.pdf`);
    }
    for (const path of guesses) {
      const r = await fetchBare(path);
      assert.equal(r.status, 404, path);
      await r.arrayBuffer();
    }
  });

  it('uploaded private stay out of shared caches; public ones may be kept', async () => {
    const token = await s.signIn('manufacturer');
    for (const [isPublic, cache] of [
      [false, /^private, no-store$/],
      ['1', /^public/],
    ] as const) {
      const fields: Record<string, string> = { doc_type: 'financials', title: `t ${isPublic}` };
      if (isPublic) fields.is_public = isPublic;
      await upload(token, form(fields, { bytes: PDF, name: 'a.pdf' }));
      const d = (await docs(token)).find((x) => x.title === fields.title)!;
      assert.match(d.file_path, /^\/uploads\/[0-9a-f]{32}\.pdf$/);
      const file = await fetchBare(d.file_path);
      assert.equal(file.status, 200);
      assert.match(cacheOf(file), cache);
    }
  });

  it('are not listed to other members', async () => {
    const token = await s.signIn('investor');
    const paths = new Set(s.db.dataRoom.filter((d) => !d.is_public).map((d) => d.file_path));
    let shown = 0;
    for (const m of s.db.manufacturers) {
      const r = await s.call('GET', `/company/${m.id}`, { token });
      assert.equal(r.json.ok, true);
      shown += (r.json.data as { documents: Doc[] }).documents.length;
      for (const p of paths) assert.ok(!JSON.stringify(r.json).includes(p));
    }
    assert.equal(shown, s.db.dataRoom.filter((d) => d.is_public).length);
  });
});
