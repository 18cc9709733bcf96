import { canPick, kycBadgeText, kycStatus, kycTone, kycView, uploadTitle } from './kycState';

const ID = { type: 'id', label: 'National ID', required: true };
const ADDR = { type: 'address', label: 'Proof of address', required: 1 };
const EXTRA = { type: 'extra', label: 'Other', required: 0 };

describe('status', () => {
  test.each([
    [{}, 'not_started'],
    [{ user: { kyc_status: 'draft' } }, 'draft'],
    [{ application: { status: 'under_review' }, user: { kyc_status: 'draft' } }, 'under_review'],
    [{ application: { status: '' }, user: { kyc_status: 'draft' } }, ''],
    [{ application: { status: null }, user: { kyc_status: 'draft' } }, 'draft'],
  ])('%j reads %p', (page, want) => {
    expect(kycStatus(page)).toBe(want);
  });

  test.each([
    ['approved', 'success'],
    ['rejected', 'danger'],
    ['submitted', 'info'],
    ['under_review', 'info'],
    ['not_started', 'warning'],
    ['draft', 'warning'],
    ['', 'warning'],
    ['odd', 'warning'],
  ])('%p has the tone %p', (status, tone) => {
    expect(kycTone(status)).toBe(tone);
  });

  test('not_started shows as Not started', () => {
    expect(kycBadgeText('not_started')).toBe('Not started');
    expect(kycBadgeText('under_review')).toBe('under_review');
  });
});

describe('progress', () => {
  test('no kinds: nothing required, 0 %', () => {
    const v = kycView({});
    expect([v.uploadedCount, v.requiredCount, v.progress]).toEqual([0, 0, 0]);
  });

  test('rejected documents do not count; optional kinds are not required', () => {
    const v = kycView({
      docTypes: [ID, ADDR, EXTRA],
      documents: [
        { doc_type: 'id', status: 'pending' },
        { doc_type: 'address', status: 'rejected' },
        { doc_type: 'extra', status: 'approved' },
        { doc_type: 'unknown', status: 'approved' },
      ],
    });
    expect([v.uploadedCount, v.requiredCount, v.progress]).toEqual([1, 2, 50]);
  });

  test.each([
    [['rejected', 'pending'], 1, false],
    [['pending', 'rejected'], 0, true],
  ])('two documents of one kind (%p): the later one decides', (statuses, uploaded, picker) => {
    const v = kycView({
      docTypes: [ID],
      documents: statuses.map((status) => ({ doc_type: 'id', status })),
    });
    expect(v.uploadedCount).toBe(uploaded);
    expect(canPick(v, 'id', {})).toBe(picker);
  });

  test('entries that are not records are skipped', () => {
    const v = kycView({
      docTypes: [null, ID, 'odd'] as never,
      documents: [null, { doc_type: 'id', status: 'pending' }, 7] as never,
    });
    expect(v.docTypes).toEqual([ID]);
    expect([v.uploadedCount, v.requiredCount]).toEqual([1, 1]);
  });

  test('approved with a kind missing: the true fraction, no picker', () => {
    const v = kycView({ application: { status: 'approved' }, docTypes: [ID, ADDR], documents: [] });
    expect(v.progress).toBe(0);
    expect(canPick(v, 'id', {})).toBe(false);
  });

  test('a pick keeps the picker of a kind that is now waiting', () => {
    const v = kycView({ docTypes: [ID], documents: [{ doc_type: 'id', status: 'pending' }] });
    const file = { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' };
    expect(canPick(v, 'id', {})).toBe(false);
    expect(canPick(v, 'id', { id: file })).toBe(true);
  });
});

test.each([
  [1, 'Upload 1 document'],
  [3, 'Upload 3 documents'],
])('%p picked reads %p', (n, want) => {
  expect(uploadTitle(n)).toBe(want);
});
