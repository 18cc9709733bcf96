import { openBrowserAsync } from 'expo-web-browser';
import { useState } from 'react';
import { View } from 'react-native';

import { siteUrl } from '@/core/api';
import { date, label, text, truthy } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { DOC_TYPES } from '@/core/options';
import { records } from '@/core/records';
import { useSheet } from '@/core/sheets';
import { space } from '@/core/theme';
import type { Document, FileValue } from '@/core/types';
import {
  Button,
  confirm,
  Empty,
  Field,
  FilePick,
  forRecord,
  ListItem,
  pickDocument,
  Row,
  ScreenList,
  Select,
  Sheet,
  T,
  Toggle,
  useToast,
} from '@/ui';

export type DocumentsPage = { documents?: Document[] | null };

export type UploadForm = { title: string; doc_type: string; is_public: boolean };
export const EMPTY_UPLOAD: UploadForm = { title: '', doc_type: 'financials', is_public: true };

/** Any file type: Word and Excel files are not among the picker's default kinds. */
const ANY_FILE = ['*/*'];
const NO_FILE = 'This document has no file to open.';

/** The name a document goes by: its title, else its file name. */
export function documentName(d: Document): string {
  return text(d.title, { numbers: false }) || text(d.file_name, { numbers: false });
}

/** The multipart body of an upload; a private document sends no `is_public` at all. */
export function uploadBody(form: UploadForm, file: FileValue) {
  return {
    title: form.title,
    doc_type: form.doc_type,
    ...(form.is_public ? { is_public: '1' } : {}),
    document: file,
  };
}

/** The manufacturer's data room: list, open, upload and delete documents. */
export function Documents() {
  const page = usePage<DocumentsPage>('/manufacturer/documents');
  const { run, busy } = useAction({ reload: page.reload });
  const toast = useToast();
  const sheet = useSheet();
  const [form, setForm] = useState<UploadForm>(EMPTY_UPLOAD);
  const [file, setFile] = useState<FileValue | null>(null);

  const documents = records(page.data?.documents);
  const set = (patch: Partial<UploadForm>) => setForm((f) => ({ ...f, ...patch }));

  const openFile = (d: Document) => {
    const url = siteUrl(d.file_path);
    if (!url) {
      toast.show(NO_FILE, 'danger');
      return;
    }
    // the browser is left to itself; a failure to open it is not the member's concern here
    Promise.resolve(openBrowserAsync(url)).catch(() => undefined);
  };

  const remove = async (d: Document) => {
    const yes = await confirm('Delete document', `Delete "${documentName(d)}"?`, 'Delete', true);
    if (!yes) return;
    await run('/manufacturer/documents/delete', { id: d.id });
    void page.reload();
  };

  const chooseAny = async () => {
    const picked = await pickDocument(ANY_FILE);
    if (picked) setFile(picked);
  };

  const upload = async () => {
    if (!file) return;
    const result = await run('/manufacturer/documents/upload', uploadBody(form, file), {
      from: sheet,
    });
    if (result.ok) {
      sheet.close();
      setFile(null);
      setForm(EMPTY_UPLOAD);
      void page.reload();
    }
  };

  return (
    <>
      <ScreenList
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        footer={
          <Button
            title="Upload document"
            icon="cloud-upload-outline"
            onPress={() => sheet.open(true)}
          />
        }
        header={
          <T v="muted">
            Share financials, pitch decks and certificates with investors. Public documents appear
            on your opportunities and profile.
          </T>
        }
        card
        data={documents}
        keyExtractor={(d, n) => `${String(d.id)}-${n}`}
        renderItem={({ item: d }) => (
          <ListItem
            icon="document-text-outline"
            tone="info"
            title={documentName(d)}
            subtitle={`${label(d.doc_type)} · ${date(d.created_at)}`}
            meta={truthy(d.is_public) ? 'Public — visible to investors' : 'Private'}
            right={
              <Row gap={space.xs}>
                <Button
                  small
                  title="Open"
                  label={forRecord('Open', documentName(d))}
                  variant="secondary"
                  onPress={() => openFile(d)}
                />
                <Button
                  small
                  title="Delete"
                  label={forRecord('Delete', documentName(d))}
                  variant="danger"
                  onPress={() => remove(d)}
                />
              </Row>
            }
          />
        )}
        page={page}
        empty={
          <Empty
            icon="folder-open-outline"
            title="Your data room is empty"
            text="Upload documents investors usually ask for."
          />
        }
      />
      <Sheet
        visible={sheet.visible}
        onClose={sheet.close}
        title="Upload document"
        footer={
          <Button
            title="Upload"
            icon="cloud-upload-outline"
            loading={busy}
            disabled={!file}
            onPress={upload}
          />
        }
      >
        <View style={{ gap: space.sm }}>
          <FilePick
            label="File"
            kind="document"
            hint="PDF, image, Word or Excel, up to 15 MB"
            value={file}
            onChange={setFile}
          />
          <Button
            small
            variant="ghost"
            title="Choose a Word or Excel file"
            icon="document-outline"
            onPress={chooseAny}
          />
        </View>
        <Field
          label="Title"
          placeholder="e.g. 2024 Financial Statements"
          value={form.title}
          onChangeText={(title) => set({ title })}
        />
        <Select
          label="Type"
          options={DOC_TYPES}
          value={form.doc_type}
          onChange={(doc_type) => set({ doc_type })}
        />
        <Toggle
          label="Visible to investors"
          hint="Shown in your public data room"
          value={form.is_public}
          onChange={(is_public) => set({ is_public })}
        />
      </Sheet>
    </>
  );
}
