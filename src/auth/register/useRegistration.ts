import { useCallback, useRef, useState } from 'react';

import { api, NetworkError } from '@/core/api';
import { afterSignIn, useSession } from '@/core/session';

import { TERMS_ERROR } from './checks';
import { refusalStep, type WizardStep } from './wizardSteps';

export const REFUSED_TEXT = 'Registration failed. Please check your details.';
export const FAILED_TEXT = 'Registration failed. Please try again.';

export type RegisterBody = Record<string, string | string[]>;

/**
 * The wizard's shared state: current step, the danger banner's text, the terms flag and the
 * final post, which hands a logged-in reply to the session and leaves "/kyc" for the gate. A
 * refusal opens the step of `steps` holding the field it names, where the member can mend it.
 */
export function useRegistration(path: string, steps: readonly WizardStep[]) {
  const { adopt } = useSession();
  const [step, setStep] = useState(0);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [terms, setTerms] = useState(false);
  // Guards against a second post from a double tap before the spinner is drawn.
  const posting = useRef(false);

  /** "Continue": the step's first failing check stays on screen, otherwise the next step opens. */
  const next = useCallback((failure: string) => {
    if (failure) {
      setError(failure);
      return;
    }
    setError('');
    setStep((s) => s + 1);
  }, []);

  const back = useCallback(() => {
    setError('');
    setStep((s) => Math.max(0, s - 1));
  }, []);

  /** "Create account": the last step's own check, then the terms, then the post. */
  const submit = useCallback(
    async (body: RegisterBody, failure = '') => {
      const local = failure || (terms ? '' : TERMS_ERROR);
      if (local) {
        setError(local);
        return;
      }
      if (posting.current) return;
      posting.current = true;
      setBusy(true);
      setError('');
      try {
        const res = await api.post(path, body);
        if (res.auth?.loggedIn) {
          afterSignIn.path = '/kyc';
          await adopt(res);
          return;
        }
        const flash = typeof res.flash?.error === 'string' ? res.flash.error : '';
        setError(flash || REFUSED_TEXT);
        const at = flash ? refusalStep(steps, flash) : null;
        if (at !== null) setStep(at);
      } catch (e) {
        setError(e instanceof NetworkError ? e.message : FAILED_TEXT);
      } finally {
        posting.current = false;
        setBusy(false);
      }
    },
    [path, steps, terms, adopt],
  );

  return { step, error, busy, terms, setTerms, next, back, submit };
}

export type Registration = ReturnType<typeof useRegistration>;
