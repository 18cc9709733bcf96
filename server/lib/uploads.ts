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

/** A fresh unguessable site path: whoever holds it may fetch the file, without a session. */
export function uploadPath(ext: string): string {
  return `/uploads/${randomBytes(16).toString('hex')}.${ext}`;
}

/** Stores a checked upload and gives its site path (e.g. "/uploads/9f2c….png"). */
export function saveUpload(
  db: Store,
  file: UploadedFile,
  opts: { owner: number | null; visibility?: 'public' | 'private' },
): string {
  const ext = EXT[file.type] ?? 'bin';
  const path = uploadPath(ext);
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

/**
 * The caching a served file allows. A private data-room document is reached only through its
 * unguessable address, which no shared cache may keep; the others may be kept for a while.
 */
export function uploadCaching(db: Store, path: string): string {
  const privateDoc = db.dataRoom.some((d) => d.file_path === path && !d.is_public);
  return privateDoc ? 'private, no-store' : 'public, max-age=3600';
}
