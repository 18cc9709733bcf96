import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Alert } from 'react-native';

import { SITE_URL } from '@/core/config';
import type { FileValue } from '@/core/types';
import { deferred, labelledName, makeMe, renderWithProviders, type Route } from '@/test-utils';
import { pickDocument } from '@/ui/pickers';

import { Documents, documentName, EMPTY_UPLOAD, uploadBody } from './Documents';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('@/ui/pickers', () => ({
  ...jest.requireActual('@/ui/pickers'),
  pickDocument: jest.fn(),
  takePhoto: jest.fn(),
}));

function answerAlerts(answer: 'confirm' | 'cancel') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    const b = answer === 'confirm' ? buttons?.[buttons.length - 1] : buttons?.[0];
    b?.onPress?.();
  });
}

const PDF: FileValue = { uri: 'file:///deck.pdf', name: 'deck.pdf', type: 'application/pdf' };
const XLSX: FileValue = {
  uri: 'file:///plan.xlsx',
  name: 'plan.xlsx',
  type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const DOCS = [
  {
    id: '3',
    title: '',
    file_name: 'accounts.pdf',
    doc_type: 'brochure',
    created_at: '2026-12-01 09:00:00',
    is_public: '1',
    file_path: '/uploads/a.pdf',
  },
  {
    id: 4,
    title: 'Pitch deck',
    file_name: 'deck.pdf',
    doc_type: 'pitch_deck',
    created_at: '2026-11-05',
    is_public: 0,
    file_path: 'https://cdn.example.com/deck.pdf',
  },
  { id: 5, title: 'No file', doc_type: 'other', is_public: false },
];

const docsPage = (documents: unknown = DOCS): Route => ({
  body: { ok: true, kind: 'json', data: { documents } },
});

async function renderDocuments(page: Route | Route[], extra: Record<string, Route | Route[]> = {}) {
  const r = await renderWithProviders(<Documents />, {
    me: makeMe('manufacturer'),
    routes: { 'GET /manufacturer/documents': page, ...extra },
  });
  await screen.findByText(/^Share financials/);
  return r;
}

const sheet = () => within(screen.getAllByTestId('sheet-panel').at(-1)!);
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
const uploadButton = () => sheet().getByRole('button', { name: 'Upload' });
const openSheet = () => press(screen.getByRole('button', { name: 'Upload document' }));

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  jest.mocked(pickDocument).mockReset();
  jest.mocked(openBrowserAsync).mockClear();
});

describe('list', () => {
  test('rows: name, label of the type with the date, and public or private', async () => {
    await renderDocuments(docsPage());
    expect(screen.getByText('accounts.pdf')).toBeTruthy();
    expect(screen.getByText('Brochure · 1 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Public — visible to investors')).toBeTruthy();
    expect(screen.getByText('Pitch deck · 5 Nov 2026')).toBeTruthy();
    expect(screen.getAllByText('Private')).toHaveLength(2);
  });

  test.each([[[]], [null], [{}]])('documents %p show the empty state', async (list) => {
    await renderDocuments(docsPage(list));
    expect(screen.getByText('Your data room is empty')).toBeTruthy();
    expect(screen.getByText('Upload documents investors usually ask for.')).toBeTruthy();
  });

  test.each([
    [0, `${SITE_URL}/uploads/a.pdf`],
    [1, 'https://cdn.example.com/deck.pdf'],
  ])('Open on row %p opens %p in the in-app browser', async (row, url) => {
    await renderDocuments(docsPage());
    await press(screen.getAllByRole('button', { name: /^Open, / })[row]!);
    expect(openBrowserAsync).toHaveBeenCalledWith(url);
  });

  test('Open without a file path tells so and opens nothing', async () => {
    await renderDocuments(docsPage());
    await press(screen.getAllByRole('button', { name: /^Open, / })[2]!);
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(await screen.findByText('This document has no file to open.')).toBeTruthy();
  });

  test('names a document by its title, else its file name', () => {
    expect(documentName({ title: 'T', file_name: 'f.pdf' })).toBe('T');
    expect(documentName({ title: '', file_name: 'f.pdf' })).toBe('f.pdf');
    expect(documentName({})).toBe('');
  });
});

describe('delete', () => {
  test('asks with the file name in a destructive dialog, posts the id, and reloads', async () => {
    const alert = answerAlerts('confirm');
    const { fetch } = await renderDocuments([docsPage(), docsPage(DOCS.slice(1))], {
      'POST /manufacturer/documents/delete': { body: { ok: true, message: 'Document deleted.' } },
    });
    await press(screen.getAllByRole('button', { name: /^Delete, / })[0]!);
    expect(alert).toHaveBeenCalledWith(
      'Delete document',
      'Delete "accounts.pdf"?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
      expect.anything(),
    );
    expect(fetch.calls('POST /manufacturer/documents/delete')[0]!.body).toEqual({ id: '3' });
    await waitFor(() => expect(screen.queryByText('accounts.pdf')).toBeNull());
    expect(fetch.calls('GET /manufacturer/documents')).toHaveLength(2);
  });

  test.each([
    ['a refusal', { status: 404, body: { ok: false, error: 'Not in your data room.' } }],
    ['a transport failure', { fail: true }],
  ])('reloads after %s too', async (_what, reply) => {
    answerAlerts('confirm');
    const { fetch } = await renderDocuments(docsPage(), {
      'POST /manufacturer/documents/delete': reply as Route,
    });
    await press(screen.getAllByRole('button', { name: /^Delete, / })[1]!);
    await waitFor(() => expect(fetch.calls('GET /manufacturer/documents')).toHaveLength(2));
    expect(screen.getByText('Pitch deck')).toBeTruthy();
  });

  test('a cancelled question posts and reloads nothing', async () => {
    answerAlerts('cancel');
    const { fetch } = await renderDocuments(docsPage(), {
      'POST /manufacturer/documents/delete': { body: { ok: true } },
    });
    await press(screen.getAllByRole('button', { name: /^Delete, / })[0]!);
    expect(Alert.alert).toHaveBeenCalled();
    expect(fetch.calls('POST /manufacturer/documents/delete')).toHaveLength(0);
    expect(fetch.calls('GET /manufacturer/documents')).toHaveLength(1);
  });
});

describe('upload', () => {
  test.each([
    [true, { is_public: '1' }],
    [false, {}],
  ])('visible %p sends %j', (isPublic, extra) => {
    expect(uploadBody({ ...EMPTY_UPLOAD, is_public: isPublic }, PDF)).toEqual({
      title: '',
      doc_type: 'financials',
      ...extra,
      document: PDF,
    });
  });

  test('Upload is disabled until a file is chosen, and again once it is removed', async () => {
    await renderDocuments(docsPage());
    await openSheet();
    expect(sheet().getByText('PDF, image, Word or Excel, up to 15 MB')).toBeTruthy();
    expect(uploadButton()).toBeDisabled();
    jest.mocked(pickDocument).mockResolvedValueOnce(PDF);
    await press(sheet().getByRole('button', { name: 'Choose file' }));
    expect(sheet().getByText('deck.pdf')).toBeTruthy();
    expect(uploadButton()).toBeEnabled();
    await press(sheet().getByRole('button', { name: 'Remove File' }));
    expect(uploadButton()).toBeDisabled();
  });

  test('"Choose a Word or Excel file" picks any type; cancelling changes nothing', async () => {
    await renderDocuments(docsPage());
    await openSheet();
    jest.mocked(pickDocument).mockResolvedValueOnce(XLSX);
    await press(sheet().getByRole('button', { name: 'Choose a Word or Excel file' }));
    expect(pickDocument).toHaveBeenLastCalledWith(['*/*']);
    expect(sheet().getByText('plan.xlsx')).toBeTruthy();
    jest.mocked(pickDocument).mockResolvedValueOnce(null);
    await press(sheet().getByRole('button', { name: 'Choose a Word or Excel file' }));
    expect(sheet().getByText('plan.xlsx')).toBeTruthy();
    expect(uploadButton()).toBeEnabled();
  });

  test('a private upload goes as multipart without is_public, then the form resets', async () => {
    const { fetch } = await renderDocuments([docsPage([]), docsPage()], {
      'POST /manufacturer/documents/upload': { body: { ok: true, message: 'Document uploaded.' } },
    });
    await openSheet();
    jest.mocked(pickDocument).mockResolvedValueOnce(PDF);
    await press(sheet().getByRole('button', { name: 'Choose file' }));
    await act(async () => fireEvent.changeText(sheet().getByLabelText('Title'), 'Deck'));
    await press(sheet().getByRole('button', { name: labelledName('Type') }));
    await press(sheet().getByRole('button', { name: 'Pitch Deck' }));
    await press(sheet().getByRole('checkbox', { name: 'Visible to investors' }));
    await press(uploadButton());
    expect(fetch.calls('POST /manufacturer/documents/upload')[0]!.body).toEqual([
      ['title', 'Deck'],
      ['doc_type', 'pitch_deck'],
      ['document', PDF],
    ]);
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    expect(await screen.findByText('accounts.pdf')).toBeTruthy();
    await openSheet();
    expect(sheet().getByLabelText('Title').props.value).toBe('');
    expect(sheet().getByText('Financials')).toBeTruthy();
    expect(sheet().getByRole('checkbox', { name: 'Visible to investors' })).toBeChecked();
    expect(uploadButton()).toBeDisabled();
  });

  test('a refused upload keeps the sheet open with the file and the form', async () => {
    const { fetch } = await renderDocuments(docsPage(), {
      'POST /manufacturer/documents/upload': {
        status: 413,
        body: { ok: false, error: 'The file is too large (at most 15 MB).' },
      },
    });
    await openSheet();
    jest.mocked(pickDocument).mockResolvedValueOnce(PDF);
    await press(sheet().getByRole('button', { name: 'Choose file' }));
    await act(async () => fireEvent.changeText(sheet().getByLabelText('Title'), 'Big'));
    await press(uploadButton());
    expect((await screen.findAllByText('The file is too large (at most 15 MB).')).length).toBe(2);
    expect(sheet().getByText('deck.pdf')).toBeTruthy();
    expect(sheet().getByLabelText('Title').props.value).toBe('Big');
    expect(fetch.calls('POST /manufacturer/documents/upload')[0]!.body).toContainEqual([
      'is_public',
      '1',
    ]);
    expect(fetch.calls('GET /manufacturer/documents')).toHaveLength(1);
  });

  test('closing the sheet keeps the file and the form for the next opening', async () => {
    await renderDocuments(docsPage());
    await openSheet();
    jest.mocked(pickDocument).mockResolvedValueOnce(PDF);
    await press(sheet().getByRole('button', { name: 'Choose file' }));
    await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
    await waitFor(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    await openSheet();
    expect(sheet().getByText('deck.pdf')).toBeTruthy();
  });
});

test('an upload answered after the sheet was closed and opened again leaves the new opening as it is', async () => {
  const late = deferred();
  const { fetch } = await renderDocuments(docsPage(), {
    'POST /manufacturer/documents/upload': () => late.promise,
  });
  await openSheet();
  jest.mocked(pickDocument).mockResolvedValueOnce(PDF);
  await press(sheet().getByRole('button', { name: 'Choose file' }));
  await act(async () => fireEvent.changeText(sheet().getByLabelText('Title'), 'Deck'));
  fireEvent.press(uploadButton());
  await waitFor(() => expect(fetch.calls('POST /manufacturer/documents/upload')).toHaveLength(1));
  await press(sheet().getAllByRole('button', { name: 'Close' })[0]!);
  await openSheet();
  await act(async () => fireEvent.changeText(sheet().getByLabelText('Title'), 'Deck, final'));
  await act(async () => late.resolve({ body: { ok: true, message: 'Document uploaded.' } }));
  expect((await screen.findAllByText('Document uploaded.')).length).toBeGreaterThan(0);
  await waitFor(() => expect(fetch.calls('GET /manufacturer/documents')).toHaveLength(2));
  expect(sheet().getByLabelText('Title').props.value).toBe('Deck, final');
  expect(sheet().getByText('deck.pdf')).toBeTruthy();
});
