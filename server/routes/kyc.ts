// Identity verification (KYC): the member's application, the document kinds asked of the role,
// and the upload of documents. Documents are stored private: never served, only reviewed.
import { FILE_MAX_BYTES, f, readBody, type FileSpec } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { publicUser } from '../lib/me';
import { memberOf, requireMember } from '../lib/session';
import { saveUpload } from '../lib/uploads';
import type { Mount } from '../lib/types';
import {
  manufacturerOfUser,
  nextId,
  nowIso,
  type KycApplicationRec,
  type Role,
  type Store,
  type UserRec,
} from '../store';

export interface KycDocType {
  type: string;
  label: string;
  required: boolean;
}

/** The documents each role is asked for, in the order the app lists them. */
export const KYC_DOC_TYPES: Record<Exclude<Role, 'admin'>, KycDocType[]> = {
  investor: [
    { type: 'id_document', label: 'National ID or passport', required: true },
    { type: 'proof_of_address', label: 'Proof of address', required: true },
    { type: 'source_of_funds', label: 'Source of funds', required: true },
  ],
  manufacturer: [
    { type: 'company_registration', label: 'Certificate of incorporation', required: true },
    { type: 'tax_certificate', label: 'Tax registration certificate', required: true },
    { type: 'director_id', label: "Director's ID or passport", required: true },
    { type: 'trade_licence', label: 'Trade or export licence', required: false },
  ],
  buyer: [
    { type: 'business_registration', label: 'Business registration', required: true },
    { type: 'id_document', label: 'ID or passport of the owner', required: true },
  ],
};

/** As the screen's hint says: PDF or photos (JPG, PNG), up to 8 MB each. */
export const KYC_FILE_MAX_BYTES = FILE_MAX_BYTES;
export const KYC_ACCEPT = ['application/pdf', 'image/jpeg', 'image/png'];

export function docTypesOf(role: Role): KycDocType[] {
  return role === 'admin' ? [] : KYC_DOC_TYPES[role];
}

function applicationOf(db: Store, userId: number): KycApplicationRec | undefined {
  return db.kycApplications.find((a) => a.user_id === userId);
}

function documentsOf(db: Store, userId: number) {
  return db.kycDocuments
    .filter((d) => d.user_id === userId)
    .sort((a, b) => a.id - b.id)
    .map((d) => ({
      id: d.id,
      doc_type: d.doc_type,
      status: d.status,
      created_at: d.created_at,
      reviewer_notes: d.reviewer_notes,
    }));
}

function awardVerificationOf(db: Store, user: UserRec) {
  if (user.role !== 'manufacturer') return undefined;
  const mfr = manufacturerOfUser(db, user.id);
  if (!mfr || !mfr.award_id) return undefined;
  const award = db.awardRegistry.find((a) => a.award_id === mfr.award_id);
  return {
    award_id: mfr.award_id,
    // the team confirms a recognised ID together with the company's verification
    status: !award ? 'not_found' : mfr.verified ? 'verified' : 'pending_review',
    award_category: award?.category ?? '',
    award_year: award?.year ?? '',
  };
}

/** Whether every required kind has a latest document that was not rejected. */
function allRequiredIn(db: Store, user: UserRec): boolean {
  const latest = new Map<string, string>();
  for (const d of documentsOf(db, user.id)) latest.set(d.doc_type, d.status);
  return docTypesOf(user.role)
    .filter((t) => t.required)
    .every((t) => latest.has(t.type) && latest.get(t.type) !== 'rejected');
}

export function registerKyc({ api }: Mount): void {
  api.get('/kyc', requireMember(), (c) => {
    const db = c.get('db');
    const m = memberOf(c);
    const app = applicationOf(db, m.id);
    return page(c, {
      application: app
        ? {
            status: app.status,
            submitted_at: app.submitted_at,
            rejection_reason: app.rejection_reason,
          }
        : null,
      user: publicUser(m),
      docTypes: docTypesOf(m.role),
      documents: documentsOf(db, m.id),
      awardVerification: awardVerificationOf(db, m) ?? null,
    });
  });

  api.post('/kyc/submit', requireMember(), async (c) => {
    const db = c.get('db');
    const m = memberOf(c);
    const kinds = docTypesOf(m.role);
    const app = applicationOf(db, m.id);
    if (app?.status === 'approved' || m.kyc_status === 'approved') {
      throw new Refusal('Your verification is already approved. There is nothing more to upload.');
    }
    // one optional file field per kind of the role; anything else is ignored
    const spec: Record<string, FileSpec> = {};
    for (const k of kinds) {
      spec[k.type] = f.file({ label: k.label, accept: KYC_ACCEPT, maxBytes: KYC_FILE_MAX_BYTES });
    }
    const body = await readBody(c, spec);
    const files = kinds.flatMap((k) => (body[k.type] ? [{ kind: k, file: body[k.type]! }] : []));
    if (files.length === 0) throw new Refusal('Choose at least one document to upload.');

    const now = nowIso();
    for (const { kind, file } of files) {
      const path = saveUpload(db, file, { owner: m.id, visibility: 'private' });
      db.kycDocuments.push({
        id: nextId(db, 'kycDocuments'),
        user_id: m.id,
        doc_type: kind.type,
        status: 'pending',
        file_path: path,
        reviewer_notes: '',
        created_at: now,
      });
    }

    const complete = allRequiredIn(db, m);
    const status = complete ? 'submitted' : 'draft';
    if (app) {
      app.status = status;
      if (complete) {
        app.submitted_at = now;
        app.rejection_reason = '';
      }
    } else {
      db.kycApplications.push({
        user_id: m.id,
        status,
        submitted_at: complete ? now : '',
        rejection_reason: '',
      });
    }
    m.kyc_status = status;

    const n = files.length;
    const what = n === 1 ? 'Document uploaded.' : `${n} documents uploaded.`;
    return done(
      c,
      complete
        ? `${what} Our compliance team will review your verification shortly.`
        : `${what} Add the remaining required documents to send your verification for review.`,
    );
  });
}
