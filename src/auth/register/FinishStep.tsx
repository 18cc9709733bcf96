import { Banner, Button } from '@/ui';

import { TermsCheck } from './TermsCheck';

export type FinishStepProps = {
  kycText: string;
  terms: boolean;
  onTerms: (value: boolean) => void;
  busy: boolean;
  onCreate: () => void;
  onBack: () => void;
};

/** The tail of every last step: what KYC asks for next, the terms, "Create account" and "Back". */
export function FinishStep({ kycText, terms, onTerms, busy, onCreate, onBack }: FinishStepProps) {
  return (
    <>
      <Banner tone="info" text={kycText} />
      <TermsCheck value={terms} onChange={onTerms} />
      <Button
        title="Create account"
        icon="checkmark-circle-outline"
        loading={busy}
        onPress={onCreate}
      />
      <Button title="Back" variant="ghost" onPress={onBack} />
    </>
  );
}
