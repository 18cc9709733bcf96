/*
 * Tests the pickers against mocked Expo modules, so no real library, camera or file dialog opens.
 * Each test sets what a mocked picker answers, then checks the file value that comes out, or the
 * null or NOT_TAKEN in its place. The mocks are shared by the whole file and reset before each
 * test, and the clock is fixed so that generated names can be compared.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { guessType, NOT_TAKEN, pickDocument, pickImage, takePhoto } from './pickers';

// Jest hoists these calls above the imports, so both this file and the pickers module get the
// mocked functions. They return undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  // Resetting also drops answers left by an earlier test, not just the recorded calls. It runs
  // before the clock is fixed because a reset would clear the spy's return value too.
  jest.resetAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
});

// Covers the edges of the extension lookup. "archive.tar.gz" is read as "gz", which is not in the
// table. "pdf" has no dot, so lastIndexOf gives -1, the slice starts at 0 and the whole name
// counts as the extension. "toString" must not find the method every object inherits, which the
// own-property check prevents.
test.each([
  ['scan.PDF', undefined, 'application/pdf'],
  ['photo.JPEG', undefined, 'image/jpeg'],
  [
    'report.docx',
    undefined,
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ],
  ['sheet.xls', undefined, 'application/vnd.ms-excel'],
  ['archive.tar.gz', undefined, 'application/octet-stream'],
  ['pdf', undefined, 'application/pdf'],
  ['', undefined, 'application/octet-stream'],
  ['picture.heic', 'image/jpeg', 'image/jpeg'],
  ['toString', undefined, 'application/octet-stream'],
])('guessType(%p, %p) is %p', (name, fallback, type) => {
  expect(guessType(name, fallback)).toBe(type);
});

describe('pickImage', () => {
  test('asks the library for one picture at 0.8', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage()).toBeNull();
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 0.8,
      }),
    );
  });

  // The type comes from the asset's own MIME type, then from the name, then from the JPEG
  // fallback: "a.heic" has no table entry and ends as image/jpeg, while "b.webp" is found. Without
  // a file name, the name is built from the fixed clock.
  test.each([
    [
      { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' },
      { name: 'a.png', type: 'image/png' },
    ],
    [
      { uri: 'file:///a.heic', fileName: 'a.heic' },
      { name: 'a.heic', type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///b.webp', fileName: 'b.webp' },
      { name: 'b.webp', type: 'image/webp' },
    ],
    [
      { uri: 'file:///c', fileName: null },
      { name: 'photo-1700000000123.jpg', type: 'image/jpeg' },
    ],
  ])('asset %j gives %j', async (asset, expected) => {
    library.mockResolvedValue({ canceled: false, assets: [asset] });
    expect(await pickImage()).toEqual({ uri: asset.uri, ...expected });
  });

  // Two different paths lead to null: an empty asset list that is not marked as cancelled, and a
  // rejection whose message does not match the unsupported-type pattern.
  test('nothing picked, or a failing picker, gives none', async () => {
    library.mockResolvedValueOnce({ canceled: false, assets: [] });
    expect(await pickImage()).toBeNull();
    library.mockRejectedValueOnce(new Error('no library'));
    expect(await pickImage()).toBeNull();
  });

  // The rejection is recognised by its message text, ignoring case, so a change of that wording
  // would turn this result into null.
  test('a chosen file the library does not take (the web offers any file) is told apart', async () => {
    library.mockRejectedValueOnce(
      new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
    );
    expect(await pickImage()).toBe(NOT_TAKEN);
  });
});

describe('takePhoto', () => {
  // Only "granted" is read, so a refusal that can no longer be asked again ends the same way as a
  // first one.
  test.each([[{ granted: false }], [{ granted: false, canAskAgain: false }]])(
    'a refused permission %j opens no camera',
    async (answer) => {
      permission.mockResolvedValue(answer);
      expect(await takePhoto()).toBeNull();
      expect(camera).not.toHaveBeenCalled();
    },
  );

  // Unlike the library pick, a photo's type is never guessed from its name: it is the asset's MIME
  // type or else image/jpeg. The second case shows that name and type are set apart, as the
  // generated name ends in ".jpg" while the type stays image/png.
  test.each([
    [
      { uri: 'file:///p.heic', fileName: 'p.heic' },
      { name: 'p.heic', type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///p', mimeType: 'image/png' },
      { name: 'photo-1700000000123.jpg', type: 'image/png' },
    ],
  ])('photo %j gives %j', async (asset, expected) => {
    permission.mockResolvedValue({ granted: true });
    camera.mockResolvedValue({ canceled: false, assets: [asset] });
    expect(await takePhoto()).toEqual({ uri: asset.uri, ...expected });
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
  });

  test('a cancelled camera gives none', async () => {
    permission.mockResolvedValue({ granted: true });
    camera.mockResolvedValue({ canceled: true, assets: null });
    expect(await takePhoto()).toBeNull();
  });
});

describe('pickDocument', () => {
  // Passing undefined makes the default parameter apply, so the first row checks the default
  // types.
  test.each([
    [undefined, ['application/pdf', 'image/*']],
    [['application/pdf'], ['application/pdf']],
  ])('types %p ask the picker for %p, one file copied to the cache', async (types, asked) => {
    documents.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickDocument(types)).toBeNull();
    expect(documents).toHaveBeenCalledWith({
      type: asked,
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // A document without a MIME type gets its type from the name; "zip" is not in the table and
  // falls back to the generic binary type.
  test.each([
    [{ uri: 'file:///d.pdf', name: 'd.pdf', mimeType: 'application/pdf' }, 'application/pdf'],
    [
      { uri: 'file:///d.xlsx', name: 'd.xlsx' },
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    [{ uri: 'file:///d.zip', name: 'd.zip' }, 'application/octet-stream'],
  ])('document %j has type %s', async (asset, type) => {
    documents.mockResolvedValue({ canceled: false, assets: [asset] });
    expect(await pickDocument()).toEqual({ uri: asset.uri, name: asset.name, type });
  });

  // The file key is added only when the asset has one, and the object is passed through as it is.
  test('the browser gives its own file object along', async () => {
    const file = new Blob(['x']);
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:1', name: 'd.pdf', mimeType: 'application/pdf', file }],
    });
    expect(await pickDocument()).toEqual({
      uri: 'blob:1',
      name: 'd.pdf',
      type: 'application/pdf',
      file,
    });
  });
});
