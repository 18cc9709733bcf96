import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { FileValue } from '@/core/types';
import { deferred, labelledName, makeMe, renderWithProviders, type Route } from '@/test-utils';
import { pickDocument } from '@/ui/pickers';

import { Kyc } from './Kyc';

jest.mock('@/ui/pickers', () => ({
  ...jest.requireActual('@/ui/pickers'),
  pickDocument: jest.fn(),
  takePhoto: jest.fn(),
}));

const file = (name: string): FileValue => ({
  uri: `file:///${name}`,
  name,
  type: 'application/pdf',
});

const KINDS = [
  { type: 'id_document', label: 'National ID', required: true },
  { type: 'proof_of_address', label: 'Proof of address', required: '1' },
  { type: 'source_of_funds', label: 'Source of funds', required: 0 },
];

const kycPage = (data: Record<string, unknown>): Route => ({
  body: { ok: true, kind: 'json', data: { docTypes: KINDS, documents: [], ...data } },
});

async function renderKyc(reply: Route | Route[], submit?: Route | Route[]) {
  const routes: Record<string, Route> = { 'GET /kyc': reply };
  if (submit) routes['POST /kyc/submit'] = submit;
  const r = await renderWithProviders(<Kyc />, {
    me: makeMe('investor', { user: { kyc_status: 'draft' } }),
    routes,
  });
  await screen.findByText('Verification status');
  return r;
}

const badgeText = () => within(screen.getAllByTestId('badge')[0]).getByText(/.*/).props.children;

describe('status card', () => {
  test.each([
    [{}, 'Not started'],
    [{ user: { kyc_status: 'draft' } }, 'Draft'],
    [{ application: { status: 'under_review' } }, 'Under review'],
    [{ application: { status: 'approved' } }, 'Approved'],
  ])('%j shows %p', async (data, text) => {
    await renderKyc(kycPage(data));
    expect(badgeText()).toBe(text);
  });

  test('counts required kinds with a document that is not rejected', async () => {
    await renderKyc(
      kycPage({
        application: {
          status: 'rejected',
          submitted_at: '2026-12-01 10:00:00',
          rejection_reason: 'Blurry ID',
        },
        documents: [
          {
            doc_type: 'id_document',
            status: 'rejected',
            created_at: '2026-12-01',
            reviewer_notes: 'Blurry',
          },
          { doc_type: 'proof_of_address', status: 'pending', created_at: '2026-12-01' },
        ],
      }),
    );
    expect(screen.getByText('1/2 required documents uploaded')).toBeTruthy();
    expect(screen.getByText('Submitted 1 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Reason: Blurry ID. Upload corrected documents below.')).toBeTruthy();
    expect(screen.getByText('Blurry')).toBeTruthy();
    // the rejected kind offers a replacement, the waiting one only its status
    expect(screen.getByText('Replace: National ID')).toBeTruthy();
    expect(screen.queryByText('Replace: Proof of address')).toBeNull();
    expect(screen.getByText('Pending · uploaded 1 Dec 2026')).toBeTruthy();
  });

  test('no kinds: 0/0 and only the intro', async () => {
    await renderKyc(kycPage({ docTypes: undefined }));
    expect(screen.getByText('0/0 required documents uploaded')).toBeTruthy();
    expect(screen.queryAllByText('Choose file')).toHaveLength(0);
  });

  test('approved: banner, no picker, no upload button', async () => {
    await renderKyc(kycPage({ application: { status: 'approved' } }));
    expect(screen.getByText("You're verified")).toBeTruthy();
    expect(screen.queryAllByText('Choose file')).toHaveLength(0);
    expect(screen.queryByText(/^Upload \d/)).toBeNull();
  });

  test.each(['submitted', 'under_review'])('%s shows the review notice', async (status) => {
    await renderKyc(kycPage({ application: { status } }));
    expect(screen.getByText(/Our compliance team is reviewing/)).toBeTruthy();
  });

  test('the award verification banner', async () => {
    await renderKyc(
      kycPage({
        awardVerification: {
          award_id: 'VA-1',
          status: 'pending_review',
          award_category: 'Export',
          award_year: 2025,
        },
      }),
    );
    expect(screen.getByText('Velmora Award VA-1')).toBeTruthy();
    expect(screen.getByText('Pending review · Export 2025')).toBeTruthy();
  });
});

describe('upload', () => {
  const pick = async (label: string, name: string) => {
    jest.mocked(pickDocument).mockResolvedValueOnce(file(name));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: labelledName(label) })),
    );
  };

  test('sends one multipart part per picked kind, then clears the picks', async () => {
    const { fetch } = await renderKyc(
      [
        kycPage({}),
        kycPage({
          documents: [
            { doc_type: 'id_document', status: 'pending' },
            { doc_type: 'source_of_funds', status: 'pending' },
          ],
        }),
      ],
      { body: { ok: true, message: 'Documents uploaded.' } },
    );
    await pick('National ID', 'id.pdf');
    await pick('Source of funds', 'funds.pdf');
    expect(screen.getByText('id.pdf')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Upload 2 documents')));
    const [req] = fetch.calls('POST /kyc/submit');
    expect(req.body).toEqual([
      ['id_document', { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf' }],
      ['source_of_funds', { uri: 'file:///funds.pdf', name: 'funds.pdf', type: 'application/pdf' }],
    ]);
    await screen.findByText('Documents uploaded.');
    await waitFor(() => expect(fetch.calls('GET /kyc')).toHaveLength(2));
    expect(screen.queryByText(/^Upload \d/)).toBeNull();
    expect(screen.queryByText('id.pdf')).toBeNull();
  });

  test('a file picked while the upload runs stays picked when it ends', async () => {
    const late = deferred();
    const { fetch } = await renderKyc(
      [kycPage({}), kycPage({ documents: [{ doc_type: 'id_document', status: 'pending' }] })],
      () => late.promise,
    );
    await pick('National ID', 'id.pdf');
    await act(async () => {
      fireEvent.press(screen.getByText('Upload 1 document'));
    });
    await pick('Proof of address', 'address.pdf');
    await act(async () => late.resolve({ body: { ok: true, message: 'Documents uploaded.' } }));
    await waitFor(() => expect(fetch.calls('GET /kyc')).toHaveLength(2));
    expect(screen.queryByText('id.pdf')).toBeNull();
    expect(screen.getByText('address.pdf')).toBeTruthy();
    expect(screen.getByText('Upload 1 document')).toBeTruthy();
  });

  test('an upload whose reply is lost keeps the picks and goes again under the same key', async () => {
    const { fetch } = await renderKyc(
      [kycPage({}), kycPage({ documents: [{ doc_type: 'id_document', status: 'pending' }] })],
      [{ fail: true }, { body: { ok: true, message: 'Documents uploaded.' } }],
    );
    await pick('National ID', 'id.pdf');
    await act(async () => fireEvent.press(screen.getByText('Upload 1 document')));
    await screen.findByText('We could not confirm this. Check your documents before trying again.');
    // the page shows what the server holds before the member presses again
    await waitFor(() => expect(fetch.calls('GET /kyc')).toHaveLength(2));
    expect(screen.getByText('id.pdf')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Upload 1 document')));
    await screen.findByText('Documents uploaded.');
    const [first, again] = fetch.calls('POST /kyc/submit');
    expect(first.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(again.body).toEqual(first.body);
  });

  test('a refused upload keeps the picks', async () => {
    await renderKyc(kycPage({}), { status: 422, body: { ok: false, error: 'File too large.' } });
    await pick('National ID', 'a.pdf');
    await pick('Proof of address', 'b.pdf');
    await pick('Source of funds', 'c.pdf');
    await act(async () => fireEvent.press(screen.getByText('Upload 3 documents')));
    await screen.findByText('File too large.');
    expect(screen.getByText('Upload 3 documents')).toBeTruthy();
    expect(screen.getByText('b.pdf')).toBeTruthy();
  });

  test('a pick survives a reload that reports the kind as waiting', async () => {
    const { fetch } = await renderKyc([
      kycPage({ documents: [{ doc_type: 'id_document', status: 'rejected' }] }),
      kycPage({ documents: [{ doc_type: 'id_document', status: 'pending' }] }),
    ]);
    await pick('Replace: National ID', 'new.pdf');
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(fetch.calls('GET /kyc')).toHaveLength(2));
    expect(screen.getByText('Replace: National ID')).toBeTruthy();
    expect(screen.getByText('new.pdf')).toBeTruthy();
  });
});
