// The manufacturer's data room: documents shared with investors. Files are kept under an
// unguessable site path so the owner can open them in a browser; only public ones are listed
// to investors (company and opportunity pages).
import {
  checkLine,
  checkText,
  MB,
  rawBody,
  sniffType,
  f,
  readBody,
  type UploadedFile,
} from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import { deleteUpload, saveUpload } from '../lib/uploads';
import type { Mount } from '../lib/types';
import {
  manufacturerOfUser,
  nextId,
  nowIso,
  type DataRoomDocRec,
  type ManufacturerRec,
  type Store,
  type UserRec,
} from '../store';

/** As the upload hint says: PDF, image, Word or Excel, up to 15 MB. */
export const DATA_ROOM_MAX_BYTES = 15 * MB;
export const DATA_ROOM_DOC_TYPES = ['financials', 'pitch_deck', 'certificate', 'brochure', 'other'];
export const DOC_TITLE_MAX = 200;

const FILE_REFUSED = 'The file must be a PDF, an image (JPG, PNG), or a Word or Excel file.';

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
/** Office files by extension, each with the container its bytes must show. */
const OFFICE: Record<string, { type: string; magic: number[] }> = {
  doc: { type: 'application/msword', magic: OLE },
  xls: { type: 'application/vnd.ms-excel', magic: OLE },
  docx: {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    magic: ZIP,
  },
  xlsx: {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    magic: ZIP,
  },
};

const startsWith = (b: Uint8Array, magic: number[]) => magic.every((x, i) => b[i] === x);

/** What the file's bytes (and, for Office files, its name) show it to be; '' when refused. */
export function dataRoomType(name: string, bytes: Uint8Array): string {
  const sniffed = sniffType(bytes);
  if (sniffed) return sniffed;
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const office = OFFICE[ext];
  return office && startsWith(bytes, office.magic) ? office.type : '';
}

async function readDocument(raw: unknown): Promise<UploadedFile> {
  if (raw === undefined || raw === null || raw === '')
    throw new Refusal('Choose a file to upload.');
  if (Array.isArray(raw)) throw new Refusal('Send one file at a time.');
  if (!(raw instanceof File)) throw new Refusal('The document must be a file.');
  if (raw.size > DATA_ROOM_MAX_BYTES)
    throw new Refusal('The file is too large (at most 15 MB).', 413);
  if (raw.size === 0) throw new Refusal('The file is empty.');
  const bytes = new Uint8Array(await raw.arrayBuffer());
  const name = (raw.name || 'document').replace(/[\\/\0]/g, '_').slice(0, 200);
  // the name is listed on the company page: a turned one reads as another file's
  checkText('File name', name);
  const type = dataRoomType(name, bytes);
  if (!type) throw new Refusal(FILE_REFUSED, 415);
  return { name, type, size: bytes.length, bytes };
}

function readText(raw: unknown, label: string): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw new Refusal(`${label} has the wrong format.`);
  return raw.trim();
}

function readPublic(raw: unknown): boolean {
  const t = readText(raw, 'Visible to investors').toLowerCase();
  if (['', '0', 'false'].includes(t)) return false;
  if (['1', 'true'].includes(t)) return true;
  throw new Refusal('Visible to investors has the wrong format.');
}

function companyOf(db: Store, u: UserRec): ManufacturerRec {
  const m = manufacturerOfUser(db, u.id);
  if (!m) throw new Refusal('Complete your company profile before using the data room.');
  return m;
}

export function documentRow(db: Store, d: DataRoomDocRec) {
  return {
    id: d.id,
    title: d.title,
    file_name: d.file_name ?? db.uploads.get(d.file_path)?.original_name ?? '',
    doc_type: d.doc_type,
    created_at: d.created_at,
    is_public: d.is_public,
    file_path: d.file_path,
  };
}

export function registerDocuments({ api }: Mount): void {
  api.get('/manufacturer/documents', requireMember('manufacturer'), (c) => {
    const db = c.get('db');
    const m = manufacturerOfUser(db, memberOf(c).id);
    const docs = m ? db.dataRoom.filter((d) => d.mfr_id === m.id) : [];
    return page(c, {
      documents: [...docs]
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map((d) => documentRow(db, d)),
    });
  });

  api.post('/manufacturer/documents/upload', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const m = companyOf(db, me);
    const raw = await rawBody(c);
    const title = readText(raw.title, 'Title');
    checkLine('Title', title);
    if (title.length > DOC_TITLE_MAX) {
      throw new Refusal(`Title is too long (at most ${DOC_TITLE_MAX} characters).`);
    }
    const docType = readText(raw.doc_type, 'Type');
    if (!DATA_ROOM_DOC_TYPES.includes(docType)) throw new Refusal('Choose a document type.');
    const isPublic = readPublic(raw.is_public);
    const file = await readDocument(raw.document);

    const path = saveUpload(db, file, { owner: me.id, visibility: 'public' });
    db.dataRoom.push({
      id: nextId(db, 'dataRoom'),
      mfr_id: m.id,
      title,
      file_name: file.name,
      doc_type: docType,
      file_path: path,
      is_public: isPublic,
      created_at: nowIso(),
    });
    return done(c, isPublic ? 'Document uploaded and shown to investors.' : 'Document uploaded.');
  });

  api.post('/manufacturer/documents/delete', requireMember('manufacturer'), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const body = await readBody(c, { id: f.id({ label: 'Document', required: true }) });
    const m = manufacturerOfUser(db, me.id);
    const at = m ? db.dataRoom.findIndex((d) => d.id === body.id && d.mfr_id === m.id) : -1;
    if (at < 0) throw new Refusal('This document is not in your data room.', 404);
    const [doc] = db.dataRoom.splice(at, 1);
    if (!db.dataRoom.some((d) => d.file_path === doc!.file_path)) deleteUpload(db, doc!.file_path);
    return done(c, 'Document deleted.');
  });
}
