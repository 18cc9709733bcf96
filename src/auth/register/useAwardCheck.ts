import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api';

/** The server's answer to an Award ID check. */
export type AwardCheck = {
  valid?: unknown;
  message?: string;
  company?: string;
  category?: string;
  year?: number | string;
};

export const AWARD_CHECK_FAILED = 'Could not check the Award ID right now.';

function asCheck(data: unknown): AwardCheck | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as AwardCheck)
    : null;
}

/**
 * The manufacturer's Award ID and its check. The ID is held here as well as in the form so that
 * a reply can be matched against what the field holds when it arrives: a reply for an ID the
 * member has since changed is dropped, and only one check runs at a time (leaving the field and
 * pressing "Check Award ID" would otherwise post the same ID twice).
 */
export function useAwardCheck(onAwardId: (value: string) => void) {
  const [result, setResult] = useState<AwardCheck | null>(null);
  const [checking, setChecking] = useState(false);
  const current = useRef('');
  const running = useRef(false);

  const change = useCallback(
    (text: string) => {
      const upper = text.toUpperCase();
      current.current = upper;
      onAwardId(upper);
      setResult(null);
    },
    [onAwardId],
  );

  const check = useCallback(async () => {
    const asked = current.current.trim();
    if (!asked || running.current) return;
    running.current = true;
    setChecking(true);
    let next: AwardCheck | null;
    try {
      const res = await api.post('/register/check-award', { award_id: asked });
      next = asCheck(res.data);
    } catch {
      next = { valid: false, message: AWARD_CHECK_FAILED };
    }
    if (current.current.trim() === asked) setResult(next);
    running.current = false;
    setChecking(false);
  }, []);

  return { result, checking, change, check };
}

/** The result banner's title: only a recognised award has one. */
export function awardTitle(result: AwardCheck): string | undefined {
  if (!result.valid) return undefined;
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return `${part(result.company)} · ${part(result.category)} ${part(result.year)}`;
}
