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
 * member has since changed is dropped. One check runs at a time; one asked for meanwhile (leaving
 * the field, then pressing "Check Award ID") waits for it and then checks the latest ID, unless
 * that is the ID just checked.
 */
export function useAwardCheck(onAwardId: (value: string) => void) {
  const [result, setResult] = useState<AwardCheck | null>(null);
  const [checking, setChecking] = useState(false);
  const current = useRef('');
  const running = useRef(false);
  const asked = useRef(false);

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
    if (running.current) {
      asked.current = true;
      return;
    }
    let id = current.current.trim();
    if (!id) return;
    running.current = true;
    setChecking(true);
    for (;;) {
      asked.current = false;
      let next: AwardCheck | null;
      try {
        const res = await api.post('/register/check-award', { award_id: id });
        next = asCheck(res.data);
      } catch {
        next = { valid: false, message: AWARD_CHECK_FAILED };
      }
      const latest = current.current.trim();
      if (latest === id) {
        setResult(next);
        break;
      }
      if (!asked.current || !latest) break;
      id = latest;
    }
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
