// What the verification screen derives from its page on each draw.
import type { FileValue, Flag } from '@/core/types';
import type { Tone } from '@/core/theme';

export type KycApplication = {
  status?: string | null;
  submitted_at?: string | null;
  rejection_reason?: string | null;
};

export type KycDocType = { type: string; label: string; required?: Flag };

export type KycDocument = {
  doc_type: string;
  status?: string | null;
  created_at?: string | null;
  reviewer_notes?: string | null;
};

export type AwardVerification = {
  award_id?: string | null;
  status?: string | null;
  award_category?: string | null;
  award_year?: string | number | null;
};

export type KycPage = {
  application?: KycApplication | null;
  user?: { kyc_status?: string | null } | null;
  docTypes?: KycDocType[] | null;
  documents?: KycDocument[] | null;
  awardVerification?: AwardVerification | null;
};

export type Picks = Record<string, FileValue | undefined>;

/** Here a kind's flag counts as set unless it is false, 0, the empty text or missing. */
export const isRequired = (flag: Flag): boolean =>
  flag !== false && flag !== 0 && flag !== '' && flag !== null && flag !== undefined;

const present = (v: unknown): v is string => v !== null && v !== undefined;

export function kycStatus(page: KycPage): string {
  const fromApp = page.application?.status;
  if (present(fromApp)) return String(fromApp);
  const fromUser = page.user?.kyc_status;
  if (present(fromUser)) return String(fromUser);
  return 'not_started';
}

export const KYC_STATUS_TONE: Record<string, Tone> = {
  approved: 'success',
  rejected: 'danger',
  submitted: 'info',
  under_review: 'info',
};

export const kycTone = (status: string): Tone => KYC_STATUS_TONE[status] ?? 'warning';

/** The badge's raw text: "Not started" for not_started, else the word itself. */
export const kycBadgeText = (status: string): string =>
  status === 'not_started' ? 'Not started' : status;

/** The latest document of each kind: a later entry of the list wins. */
export function latestByType(documents: readonly KycDocument[]): Map<string, KycDocument> {
  const latest = new Map<string, KycDocument>();
  for (const d of documents) latest.set(d.doc_type, d);
  return latest;
}

export type KycView = {
  status: string;
  approved: boolean;
  docTypes: KycDocType[];
  latest: Map<string, KycDocument>;
  requiredCount: number;
  uploadedCount: number;
  progress: number;
};

// Entries that are not records (null, a stray text) are skipped rather than drawn.
const records = <T>(list: readonly T[] | null | undefined): T[] =>
  Array.isArray(list)
    ? list.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x))
    : [];

export function kycView(page: KycPage): KycView {
  const status = kycStatus(page);
  const docTypes = records(page.docTypes);
  const latest = latestByType(records(page.documents));
  const required = docTypes.filter((t) => isRequired(t.required));
  const uploadedCount = required.filter((t) => {
    const doc = latest.get(t.type);
    return doc !== undefined && doc.status !== 'rejected';
  }).length;
  return {
    status,
    approved: status === 'approved',
    docTypes,
    latest,
    requiredCount: required.length,
    uploadedCount,
    progress: required.length === 0 ? 0 : (uploadedCount / required.length) * 100,
  };
}

/** Whether the kind offers a picker. */
export function canPick(view: KycView, type: string, picks: Picks): boolean {
  if (view.approved) return false;
  const doc = view.latest.get(type);
  return doc === undefined || doc.status === 'rejected' || picks[type] !== undefined;
}

export const pickedCount = (picks: Picks): number =>
  Object.values(picks).filter((f) => f !== undefined).length;

export const uploadTitle = (n: number): string => `Upload ${n} document${n > 1 ? 's' : ''}`;
