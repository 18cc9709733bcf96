// Every server value a screen shows goes through these functions, so money, counts, dates and
// status words look the same everywhere. Also owns the server-clock offset.
import type { Tone } from './theme';

const EN_US = 'en-US';
const EN_GB = 'en-GB';
const QUARTER_HOUR = 900_000;

// ---------- numbers ----------

/** A number, or the longest leading decimal number of the value's text; 0 when none. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** A digit text plus one in its last place ("199" gives "200", "99" gives "100"). */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

// en-US digits are written here: building an Intl number format costs more than drawing a home
// screen's figures. As the format does, it rounds half up on the number's shortest decimal text.
function usDigits(abs: number, maxDigits: number, trimZeros: boolean): string {
  const plain = String(abs);
  // Very small or very large values are written with an exponent: the format takes those.
  if (plain.includes('e')) {
    return abs.toLocaleString(EN_US, {
      minimumFractionDigits: trimZeros ? 0 : maxDigits,
      maximumFractionDigits: maxDigits,
    });
  }
  const [whole, fraction = ''] = plain.split('.');
  let kept = whole + fraction.slice(0, maxDigits).padEnd(maxDigits, '0');
  if (fraction.length > maxDigits && fraction[maxDigits] >= '5') kept = plusOne(kept);
  const wholeDigits = kept.slice(0, kept.length - maxDigits);
  const shownFraction = kept.slice(kept.length - maxDigits);
  const decimals = trimZeros ? shownFraction.replace(/0+$/, '') : shownFraction;
  const grouped = wholeDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decimals ? `${grouped}.${decimals}` : grouped;
}

/** "$1,234.50"; the sign is decided before rounding, so -0.001 shows as "-$0.00". */
export function money(value: unknown, decimals = 2): string {
  const n = num(value);
  const digits = usDigits(Math.abs(n), decimals, false);
  return `${n < 0 ? '-' : ''}$${digits}`;
}

// Exact decimal rounding of |n| to a multiple of 10^power (toPrecision rounds the stored value,
// an exact half going up), e.g. 1,250 to hundreds gives 1,300.
function roundTo(abs: number, power: number): number {
  const exponent = Number(abs.toExponential().split('e')[1]);
  const digits = Math.min(100, exponent + 1 - power);
  return Number(abs.toPrecision(digits));
}

/** "$1.5M", "$12.3K", "$999"; the tier is chosen on the unrounded amount. */
export function compactMoney(value: unknown): string {
  const n = num(value);
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 1_000_000) return `${sign}$${String(roundTo(abs, 5) / 1_000_000)}M`;
  if (abs >= 1_000) return `${sign}$${String(roundTo(abs, 2) / 1_000)}K`;
  return money(n, 0);
}

/** "1,234,567"; up to three decimals, no trailing zeros. */
export function count(value: unknown): string {
  const n = num(value);
  // Like the en-US format, a negative value that rounds to nothing keeps its sign ("-0").
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return sign + usDigits(Math.abs(n), 3, true);
}

// ---------- server time ----------

// Offset in ms: device clock minus server clock, whole quarter hours.
let clockOffset = 0;

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

// The wall-clock time the text names, on the device's zone; fields out of range roll over.
function wallClock(text: string): Date | null {
  const m = SERVER_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m;
  const at = new Date(2000, 0, 1, 0, 0, 0, 0);
  at.setFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), 0);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** Learns the clock offset from the server's present time; unreadable texts change nothing. */
export function setServerClock(serverNow: unknown): void {
  if (typeof serverNow !== 'string') return;
  const at = wallClock(serverNow);
  if (!at) return;
  const diff = Date.now() - at.getTime();
  // Math.round takes an exact half upwards; "+ 0" turns -0 into 0.
  clockOffset = Math.round(diff / QUARTER_HOUR) * QUARTER_HOUR + 0;
}

/** The server's present time as the device sees it (device clock corrected by the offset). */
export function serverNow(): Date {
  return new Date(Date.now() - clockOffset);
}

/** The current clock offset in ms (device minus server). */
export function clockOffsetMs(): number {
  return clockOffset;
}

/** The moment a server time text stands for, on the device's clock; null when unreadable. */
export function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '' || value === false || value === 0) {
    return null;
  }
  const text = String(value);
  const at = wallClock(text);
  if (!at) return null;
  if (DATE_ONLY.test(text.trim())) return at;
  return new Date(at.getTime() + clockOffset);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

let shortDates: Intl.DateTimeFormat | null = null;

function shortDate(at: Date): string {
  shortDates ??= new Intl.DateTimeFormat(EN_GB, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  return shortDates.format(at);
}

/** "5 Jan 2027", or "—". */
export function date(value: unknown): string {
  const at = toDate(value);
  return at ? shortDate(at) : '—';
}

/** "5 Jan 2027, 14:05", or "—". */
export function dateTime(value: unknown): string {
  const at = toDate(value);
  return at ? `${shortDate(at)}, ${pad2(at.getHours())}:${pad2(at.getMinutes())}` : '—';
}

/** "just now", "5m ago", "3h ago", "6d ago", then the date; "" when unreadable. */
export function timeAgo(value: unknown): string {
  const at = toDate(value);
  if (!at) return '';
  const seconds = Math.max(0, (Date.now() - at.getTime()) / 1000);
  if (seconds < 60) return 'just now';
  if (seconds < 3_600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3_600)}h ago`;
  if (seconds < 604_800) return `${Math.floor(seconds / 86_400)}d ago`;
  return shortDate(at);
}

// ---------- words ----------

/**
 * A server value as text: a text as sent and a number in its digits; anything else (absent, a
 * flag, a list, a record) as the empty text. With `numbers` off a number is empty too, for
 * fields whose number would be no name or message of its own.
 */
export function text(value: unknown, { numbers = true }: { numbers?: boolean } = {}): string {
  if (typeof value === 'string') return value;
  return numbers && typeof value === 'number' ? String(value) : '';
}

/** "under_review" → "Under review"; the rest of the word keeps its case. */
export function label(value: unknown): string {
  const text = String(value ?? '')
    .replace(/[_-]+/g, ' ')
    .trim();
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** First letters of the first two words, upper-cased; "?" when there is no word. */
export function initials(value: unknown): string {
  const words = String(value ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2);
  const letters = words.map((w) => (Array.from(w)[0] ?? '').toUpperCase()).join('');
  return letters || '?';
}

/** A text that says "not set" though it is not empty: "0" or "false". */
export function isOffText(value: string): boolean {
  const text = value.trim().toLowerCase();
  return text === '0' || text === 'false';
}

/** Server flags: true, 1, "1" and "true" are set; everything else is not. */
export function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const TONE_WORDS: readonly (readonly [Tone, readonly string[]])[] = [
  [
    'success',
    ['active', 'approved', 'completed', 'verified', 'responded', 'success', 'paid', 'shipped'],
  ],
  [
    'warning',
    ['pending', 'submitted', 'under_review', 'escrow_held', 'draft', 'open', 'new', 'not_started'],
  ],
  [
    'danger',
    ['rejected', 'failed', 'suspended', 'disputed', 'cancelled', 'expired', 'alert', 'refunded'],
  ],
  ['info', ['info', 'pitch']],
];

/** The tone of a status word (whole word, any letter case); "neutral" for anything else. */
export function statusTone(word: unknown): Tone {
  const key = String(word ?? '').toLowerCase();
  for (const [tone, words] of TONE_WORDS) if (words.includes(key)) return tone;
  return 'neutral';
}
