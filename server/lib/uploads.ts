// Uploaded files and pictures, kept in the store and served by the site under /uploads/….
// Identity documents are stored "private": kept for the compliance team, never served.
import { randomBytes } from 'node:crypto';

import { nowIso, type Store, type UploadRec } from '../store';
import type { UploadedFile } from './body';

const EXT: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/** Stores a checked upload and gives its site path (e.g. "/uploads/9f2c….png"). */
export function saveUpload(
  db: Store,
  file: UploadedFile,
  opts: { owner: number | null; visibility?: 'public' | 'private' },
): string {
  const ext = EXT[file.type] ?? 'bin';
  const path = `/uploads/${randomBytes(16).toString('hex')}.${ext}`;
  const rec: UploadRec = {
    path,
    owner_user_id: opts.owner,
    content_type: file.type,
    original_name: file.name,
    visibility: opts.visibility ?? 'public',
    bytes: file.bytes,
    created_at: nowIso(),
  };
  db.uploads.set(path, rec);
  return path;
}

/** Removes a stored upload (a replaced logo, a deleted document). */
export function deleteUpload(db: Store, path: string): void {
  db.uploads.delete(path);
}

/** A public upload by its site path, for serving. */
export function publicUpload(db: Store, path: string): UploadRec | undefined {
  const rec = db.uploads.get(path);
  return rec && rec.visibility === 'public' ? rec : undefined;
}
