// Helpers that turn stored profile values into the forms' first values.
import { toOptions } from '@/core/options';
import type { Option } from '@/core/types';

/** A stored value as form text: lists (some fields arrive as one) are joined with ", ". */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(text).filter(Boolean).join(', ');
  if (typeof value === 'object') return '';
  return String(value);
}

/**
 * A comma-separated field as a list of texts, each trimmed, empty pieces dropped. The server
 * sends some of these as a list already; that is read the same way.
 */
export function splitList(value: unknown): string[] {
  const pieces = Array.isArray(value) ? value.map(text) : text(value).split(',');
  return pieces
    .flatMap((p) => p.split(','))
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/** The first of the values that is non-empty as text, or the empty text. */
export function firstText(...values: unknown[]): string {
  for (const v of values) {
    const t = text(v);
    if (t !== '') return t;
  }
  return '';
}

/** The first value that gives a non-empty list. */
export function firstList(...values: unknown[]): string[] {
  for (const v of values) {
    const list = splitList(v);
    if (list.length > 0) return list;
  }
  return [];
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A ticket size as form text: a non-zero number written plainly (500.00 gives 500), else empty.
 */
export function ticketText(value: unknown): string {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else return '';
  if (!Number.isFinite(n) || n === 0) return '';
  return String(n);
}

/** Options of a plain list, with a stored value from outside it put first so it shows as chosen. */
export function optionsWithStored(list: readonly string[], current: string): Option[] {
  const options = toOptions(list);
  if (current !== '' && !list.includes(current)) {
    return [{ value: current, label: current }, ...options];
  }
  return options;
}

/** The fixed chips followed by every chosen one the list lacks, in the chosen order. */
export function chipOptions(list: readonly string[], chosen: readonly string[]): string[] {
  return [...list, ...chosen.filter((c, i) => !list.includes(c) && chosen.indexOf(c) === i)];
}
