import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { FileValue } from '@/core/types';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The content type for a file name's extension (the text after the last "."), else `fallback`. */
export function guessType(name: string | null | undefined, fallback = 'application/octet-stream') {
  const n = String(name ?? '');
  const ext = n.slice(n.lastIndexOf('.') + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(TYPES, ext) ? TYPES[ext] : fallback;
}

export const DEFAULT_DOCUMENT_TYPES = ['application/pdf', 'image/*'];

const QUALITY = 0.8;

const photoName = () => `photo-${Date.now()}.jpg`;

function withFile<V extends FileValue>(value: V, file: Blob | undefined | null): V {
  return file ? { ...value, file } : value;
}

/** A picker that fails (no camera, no file system) counts as nothing picked. */
function safely<A extends unknown[]>(pick: (...args: A) => Promise<FileValue | null>) {
  return async (...args: A): Promise<FileValue | null> => {
    try {
      return await pick(...args);
    } catch {
      return null;
    }
  };
}

/** What a pick gives for a file the picker does not take (on the web any file can be chosen). */
export const NOT_TAKEN = 'not-taken';

// expo-image-picker's web build rejects a chosen file that is neither image nor video so.
const isNotTaken = (e: unknown) => e instanceof Error && /unsupported file type/i.test(e.message);

async function imageFromLibrary(): Promise<FileValue | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: QUALITY,
  });
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset?.uri) return null;
  const name = asset.fileName || photoName();
  return withFile(
    { uri: asset.uri, name, type: asset.mimeType || guessType(name, 'image/jpeg') },
    asset.file,
  );
}

/**
 * One picture from the photo library; null when cancelled, `NOT_TAKEN` for a file that is no
 * picture.
 */
export async function pickImage(): Promise<FileValue | null | typeof NOT_TAKEN> {
  try {
    return await imageFromLibrary();
  } catch (e) {
    return isNotTaken(e) ? NOT_TAKEN : null;
  }
}

/** One photo from the camera, or null when cancelled or the permission is refused. */
export const takePhoto = safely(async (): Promise<FileValue | null> => {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission?.granted) return null;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY });
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset?.uri) return null;
  const name = asset.fileName || photoName();
  return withFile({ uri: asset.uri, name, type: asset.mimeType || 'image/jpeg' }, asset.file);
});

/** One document of the accepted types, or null when cancelled. */
export const pickDocument = safely(
  async (types: readonly string[] = DEFAULT_DOCUMENT_TYPES): Promise<FileValue | null> => {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset?.uri) return null;
    const name = asset.name || `document-${Date.now()}`;
    return withFile({ uri: asset.uri, name, type: asset.mimeType || guessType(name) }, asset.file);
  },
);
