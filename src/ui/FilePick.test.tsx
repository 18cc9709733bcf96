import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FileValue } from '@/core/types';

import { FilePick } from './FilePick';
import { pickDocument, pickImage, takePhoto } from './pickers';
import { C, renderKit, styleOf } from './testing/render';

jest.mock('./Icon');
jest.mock('./pickers', () => ({
  pickImage: jest.fn(),
  takePhoto: jest.fn(),
  pickDocument: jest.fn(),
}));

const mocked = {
  pickImage: pickImage as jest.Mock,
  takePhoto: takePhoto as jest.Mock,
  pickDocument: pickDocument as jest.Mock,
};

const PDF: FileValue = { uri: 'file:///id.pdf', name: 'id.pdf', type: 'application/pdf' };
const JPG: FileValue = { uri: 'file:///logo.jpg', name: 'logo.jpg', type: 'image/jpeg' };

beforeEach(() => jest.resetAllMocks());

test.each([
  ['document', undefined, 'Tap to add a PDF or photo', 'cloud-upload-outline', true],
  ['image', undefined, 'Tap to choose a photo', 'image-outline', false],
  ['document', 'PDF up to 15 MB', 'PDF up to 15 MB', 'cloud-upload-outline', true],
] as const)('an empty %s field with hint %p', (kind, hint, line, glyph, buttons) => {
  renderKit(
    <FilePick
      label="ID document"
      kind={kind}
      hint={hint}
      value={null}
      onChange={() => {}}
      required
    />,
  );
  expect(screen.getByText('ID document *')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  expect(!!screen.queryByRole('button', { name: 'Take photo' })).toBe(buttons);
  expect(!!screen.queryByRole('button', { name: 'Choose file' })).toBe(buttons);
  expect(screen.queryByRole('button', { name: 'Remove ID document' })).toBeNull();
});

test.each([
  [PDF, 'file-glyph-document-attach'],
  [JPG, 'file-preview'],
])('with %j chosen the square shows %s, the name and no pick buttons', (value, square) => {
  const onChange = jest.fn();
  renderKit(<FilePick label="ID document" value={value} onChange={onChange} />);
  expect(screen.getByTestId(square)).toBeTruthy();
  expect(screen.getByText(value.name)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Remove ID document' }));
  expect(onChange).toHaveBeenCalledWith(null);
});

test('a chosen file turns the dashed border green', () => {
  const { rerender, toJSON } = renderKit(
    <FilePick label="Logo" value={null} onChange={() => {}} />,
  );
  const box = () => styleOf(toJSON() as never);
  expect(box()).toMatchObject({ borderStyle: 'dashed', borderColor: C.border });
  rerender(<FilePick label="Logo" value={PDF} onChange={() => {}} />);
  expect(box()).toMatchObject({ borderColor: C.success });
});

test.each([
  ['the area of an image field', 'image', 'Logo', 'pickImage', JPG],
  ['the area of a document field', 'document', 'Logo', 'pickDocument', PDF],
  ['"Take photo"', 'document', 'Take photo', 'takePhoto', JPG],
  ['"Choose file"', 'document', 'Choose file', 'pickDocument', PDF],
] as const)('%s runs %s and reports the file', async (_, kind, button, op, file) => {
  mocked[op].mockResolvedValue(file);
  const onChange = jest.fn();
  renderKit(<FilePick label="Logo" kind={kind} value={null} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(onChange).toHaveBeenCalledWith(file));
  for (const other of Object.keys(mocked) as (keyof typeof mocked)[]) {
    if (other !== op) expect(mocked[other]).not.toHaveBeenCalled();
  }
  if (op === 'pickDocument') expect(mocked.pickDocument).toHaveBeenCalledWith();
});

test.each([
  ['a cancelled pick', 'Choose file', 'pickDocument'],
  ['a refused camera permission', 'Take photo', 'takePhoto'],
] as const)('%s reports nothing and shows nothing', async (_, button, op) => {
  mocked[op].mockResolvedValue(null);
  const onChange = jest.fn();
  renderKit(<FilePick label="Logo" value={null} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(mocked[op]).toHaveBeenCalled());
  await Promise.resolve();
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('Tap to add a PDF or photo')).toBeTruthy();
});

describe('a file the field does not take', () => {
  const GIF: FileValue = { uri: 'blob:g', name: 'a.gif', type: 'image/gif' };

  test.each([
    ['a PDF in an image field', {}, PDF, 'This file is not a photo. Choose an image.'],
    ['a file the picker refused', {}, 'not-taken', 'This file is not a photo. Choose an image.'],
    [
      'a picture of another type',
      { accept: ['image/jpeg', 'image/png'], refusal: 'Logo must be a JPG or PNG image.' },
      GIF,
      'Logo must be a JPG or PNG image.',
    ],
  ] as const)('%s: the refusal shows and nothing is reported', async (_, props, picked, text) => {
    mocked.pickImage.mockResolvedValue(picked);
    const onChange = jest.fn();
    renderKit(<FilePick label="Logo" kind="image" value={null} onChange={onChange} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(onChange).not.toHaveBeenCalled();
    // a picture the field takes clears it
    mocked.pickImage.mockResolvedValue(JPG);
    fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(JPG));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a picture an image field takes by default, of any image type, is reported', async () => {
    mocked.pickImage.mockResolvedValue(GIF);
    const onChange = jest.fn();
    renderKit(<FilePick label="Logo" kind="image" value={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(GIF));
  });

  test('a document field takes what its picker gives', async () => {
    const doc: FileValue = { uri: 'file:///a.docx', name: 'a.docx', type: 'application/msword' };
    mocked.pickDocument.mockResolvedValue(doc);
    const onChange = jest.fn();
    renderKit(<FilePick label="Brochure" value={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(doc));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
