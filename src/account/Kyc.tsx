import { useState } from 'react';
import { View } from 'react-native';

import { date, label } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { space, useTheme } from '@/core/theme';
import type { FileValue } from '@/core/types';
import {
  Badge,
  Banner,
  Button,
  Card,
  FilePick,
  Icon,
  PageState,
  Progress,
  Row,
  Screen,
  Section,
  T,
  type IconName,
} from '@/ui';

import {
  canPick,
  isRequired,
  kycBadgeText,
  kycTone,
  kycView,
  pickedCount,
  uploadTitle,
  type KycDocType,
  type KycDocument,
  type KycPage,
  type KycView,
  type Picks,
} from './kycState';

function DocStatusRow({ kind, doc }: { kind: KycDocType; doc: KycDocument }) {
  const c = useTheme();
  const status = doc.status ?? '';
  const [icon, color]: [IconName, string] =
    status === 'approved'
      ? ['checkmark-circle', c.success]
      : status === 'rejected'
        ? ['close-circle', c.danger]
        : ['time-outline', c.warning];
  return (
    <Row gap={space.sm} style={{ alignItems: 'flex-start' }}>
      <Icon name={icon} size={18} color={color} />
      <View style={{ flex: 1, gap: 2 }}>
        <T v="label">{kind.label}</T>
        <T v="tiny">{`${label(status)} · uploaded ${date(doc.created_at)}`}</T>
        {doc.reviewer_notes ? (
          <T v="small" color={c.danger}>
            {doc.reviewer_notes}
          </T>
        ) : null}
      </View>
    </Row>
  );
}

function DocBlock({
  kind,
  view,
  picks,
  onPick,
}: {
  kind: KycDocType;
  view: KycView;
  picks: Picks;
  onPick: (type: string, file: FileValue | undefined) => void;
}) {
  const doc = view.latest.get(kind.type);
  const required = isRequired(kind.required);
  return (
    <View style={{ gap: space.sm }}>
      {doc ? <DocStatusRow kind={kind} doc={doc} /> : null}
      {canPick(view, kind.type, picks) ? (
        <FilePick
          kind="document"
          label={doc ? `Replace: ${kind.label}` : kind.label}
          required={required && !doc}
          hint={required ? 'Required' : 'Optional'}
          value={picks[kind.type]}
          onChange={(file) => onPick(kind.type, file ?? undefined)}
        />
      ) : null}
    </View>
  );
}

/** Identity verification: the review's state and the document uploads. */
export function Kyc() {
  const page = usePage<KycPage>('/kyc');
  const { run, busy } = useAction({ reload: page.reload });
  const [picks, setPicks] = useState<Picks>({});

  const data = page.data ?? {};
  const view = kycView(data);
  const n = pickedCount(picks);
  const app = data.application ?? undefined;
  const award = data.awardVerification ?? undefined;

  const onPick = (type: string, file: FileValue | undefined) =>
    setPicks((prev) => ({ ...prev, [type]: file }));

  const upload = async () => {
    const body: Record<string, FileValue> = {};
    for (const [type, file] of Object.entries(picks)) if (file) body[type] = file;
    // each upload makes document records: after a lost reply the same files go under the same key
    const result = await run('/kyc/submit', body, { once: 'your documents' });
    if (result.ok) {
      // only the files that went: one picked while the upload ran stays for the next
      setPicks((now) =>
        Object.fromEntries(Object.entries(now).filter(([type, file]) => file !== body[type])),
      );
      void page.reload();
    }
  };

  const footer =
    !view.approved && n >= 1 ? (
      <Button title={uploadTitle(n)} icon="cloud-upload-outline" loading={busy} onPress={upload} />
    ) : undefined;

  return (
    <Screen refreshing={page.refreshing} onRefresh={page.refresh} footer={footer}>
      <PageState page={page}>
        <View style={{ gap: space.lg }}>
          <Card>
            <View style={{ gap: space.sm }}>
              <Row style={{ justifyContent: 'space-between' }}>
                <T v="h2" heading={2}>
                  Verification status
                </T>
                <Badge text={kycBadgeText(view.status)} tone={kycTone(view.status)} />
              </Row>
              <Progress
                label="Verification progress"
                value={view.progress}
                tone={view.approved ? 'success' : 'primary'}
              />
              <T v="small">
                {`${view.uploadedCount}/${view.requiredCount} required documents uploaded`}
              </T>
              {app?.submitted_at ? <T v="tiny">{`Submitted ${date(app.submitted_at)}`}</T> : null}
            </View>
          </Card>

          {view.approved ? (
            <Banner
              tone="success"
              title="You're verified"
              text="Your identity has been confirmed. Your account is fully active."
            />
          ) : null}
          {view.status === 'rejected' && app?.rejection_reason ? (
            <Banner
              tone="danger"
              title="Action needed"
              text={`Reason: ${app.rejection_reason}. Upload corrected documents below.`}
            />
          ) : null}
          {view.status === 'submitted' || view.status === 'under_review' ? (
            <Banner
              tone="info"
              text="Our compliance team is reviewing your documents. This usually takes 1–2 business days."
            />
          ) : null}
          {award ? (
            <Banner
              tone="warning"
              icon="ribbon-outline"
              title={`Velmora Award ${award.award_id ?? ''}`}
              text={`${label(award.status ?? '')} · ${award.award_category ?? ''} ${award.award_year ?? ''}`}
            />
          ) : null}

          <Section title="Documents">
            <View style={{ gap: space.md }}>
              <T v="small">
                PDF or clear photos (JPG, PNG), up to 8 MB each. Uploading a document again replaces
                the previous one.
              </T>
              {view.docTypes.map((kind) => (
                <DocBlock key={kind.type} kind={kind} view={view} picks={picks} onPick={onPick} />
              ))}
            </View>
          </Section>

          <T v="tiny">
            Your documents are sent securely and stored privately. Only you and the compliance team
            can see them.
          </T>
        </View>
      </PageState>
    </Screen>
  );
}
