import { Banner, Button } from '@/ui';

import { TermsCheck } from './TermsCheck';
import type { Registration } from './useRegistration';

export type FinishStepProps = {
  kycText: string;
  /** The wizard's state: the terms flag, the busy spinner and "Back". */
  reg: Pick<Registration, 'terms' | 'setTerms' | 'busy' | 'back'>;
  onCreate: () => void;
};

/** The tail of every last step: what KYC asks for next, the terms, "Create account" and "Back". */
export function FinishStep({ kycText, reg, onCreate }: FinishStepProps) {
  return (
    <>
      <Banner tone="info" text={kycText} />
      <TermsCheck value={reg.terms} onChange={reg.setTerms} />
      <Button
        title="Create account"
        icon="checkmark-circle-outline"
        loading={reg.busy}
        onPress={onCreate}
      />
      <Button title="Back" variant="ghost" onPress={reg.back} />
    </>
  );
}
