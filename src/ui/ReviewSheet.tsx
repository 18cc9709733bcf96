import { useState } from 'react';

import { useAction } from '@/core/hooks';
import { num } from '@/core/format';
import { useOpenings } from '@/core/sheets';

import { Button } from './Button';
import { Field } from './Field';
import { Sheet } from './Sheet';
import { Stars } from './Stars';
import { T } from './T';

/** The member's own earlier review, as the page sends it. */
export type ReviewRecord = {
  rating?: number | string | null;
  comment?: string | null;
};

export type ReviewSheetProps = {
  visible: boolean;
  onClose: () => void;
  manufacturerId: number | string;
  opportunityId?: number | string | null;
  existing?: ReviewRecord | null;
  onDone?: () => void;
  /**
   * The host page's reload: run when a save's reply comes after this sheet has closed (its outcome
   * then shows only as a toast) or is lost on the way.
   */
  reload?: () => Promise<unknown>;
};

function startRating(existing?: ReviewRecord | null): number {
  const n = Math.round(num(existing?.rating));
  return Math.min(5, Math.max(0, n));
}

export function ReviewSheet({
  visible,
  onClose,
  manufacturerId,
  opportunityId,
  existing,
  onDone,
  reload,
}: ReviewSheetProps) {
  const { run, busy } = useAction({ reload });
  const opening = useOpenings(visible);
  const [rating, setRating] = useState(() => startRating(existing));
  const [comment, setComment] = useState(() => existing?.comment ?? '');
  // The form starts afresh whenever the sheet opens or closes.
  const [shownAs, setShownAs] = useState(visible);
  if (shownAs !== visible) {
    setShownAs(visible);
    setRating(startRating(existing));
    setComment(existing?.comment ?? '');
  }

  const save = async () => {
    if (rating === 0) return;
    const body: Record<string, unknown> = { manufacturer_id: manufacturerId, rating, comment };
    if (opportunityId !== undefined && opportunityId !== null) body.opportunity_id = opportunityId;
    // A lost reply pressed again re-sends the same review under its key, so it posts once.
    const { ok } = await run('/investor/review', body, { once: 'your review', from: opening });
    // Only the opening that sent it closes: a late reply leaves a sheet opened since alone.
    if (ok) {
      onClose();
      onDone?.();
    }
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={existing ? 'Update your review' : 'Rate this company'}
      footer={
        <Button
          title="Save review"
          icon="star"
          loading={busy}
          disabled={rating === 0}
          onPress={save}
        />
      }
    >
      <T v="muted">How was your experience with this company?</T>
      <Stars value={rating} size={34} onChange={setRating} />
      <Field
        label="Comment (optional)"
        placeholder="Share what other investors should know"
        multiline
        value={comment}
        onChangeText={setComment}
      />
    </Sheet>
  );
}
