// Request bodies and queries, read against a small field table. Anything that does not fit
// (malformed JSON, wrong types, missing, oversized or unknown-format fields and files) throws a
// Refusal with a text for members, before the route has changed anything.
//
//   const body = await readBody(c, {
//     email: f.text({ label: 'Email', required: true, max: 254, email: true }),
//     rating: f.int({ label: 'Rating', required: true, min: 1, max: 5 }),
//     logo: f.file({ label: 'Logo', accept: IMAGE_TYPES }),
//   });
import type { Context } from 'hono';

import { Refusal } from './envelope';
import { hasWholeCents, money } from './money';
import type { Env } from './types';

export const MB = 1024 * 1024;
/** Largest JSON body accepted. */
export const JSON_MAX_BYTES = 256 * 1024;
/** Largest request of any kind (several files together). */
export const REQUEST_MAX_BYTES = 40 * MB;
/** Largest request of a caller without a session (a few fields: sign-in, registration). */
export const VISITOR_MAX_BYTES = 64 * 1024;
/** Default limit per uploaded file, as the upload hints state. */
export const FILE_MAX_BYTES = 8 * MB;

export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
export const DOCUMENT_TYPES = ['application/pdf', ...IMAGE_TYPES];

/** The most money one call may move or name (a deposit, withdrawal, investment, order, payout). */
export const AMOUNT_MAX = 10_000_000;

interface Common {
  /** name used in refusal texts; defaults to the field name made readable */
  label?: string;
  required?: boolean;
}
export interface TextSpec extends Common {
  kind: 'text';
  /** most characters (default 5000) */
  max?: number;
  min?: number;
  /** trim blanks at both ends (default true; passwords pass false) */
  trim?: boolean;
  oneOf?: readonly string[];
  email?: boolean;
  /** a name or short text other members see: one line, no control or text-direction characters */
  line?: boolean;
  /** never shown to anyone (a password): taken as sent, text-direction characters included */
  secret?: boolean;
}
export interface NumSpec extends Common {
  kind: 'num';
  min?: number;
  max?: number;
  integer?: boolean;
  /** money in dollars: whole cents only, and the limits read as dollar amounts */
  cents?: boolean;
}
export interface FlagSpec extends Common {
  kind: 'flag';
}
export interface ListSpec extends Common {
  kind: 'list';
  /** most entries (default 50) */
  maxItems?: number;
  /** most characters per entry (default 200) */
  maxLength?: number;
}
export interface FileSpec extends Common {
  kind: 'file';
  /** allowed content types, checked against the file's own bytes */
  accept?: readonly string[];
  maxBytes?: number;
}
export type FieldSpec = TextSpec | NumSpec | FlagSpec | ListSpec | FileSpec;
export type BodySpec = Record<string, FieldSpec>;

/** An uploaded file after its checks: `type` is what its bytes show it to be. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
}

type Req<S, Yes, No> = S extends { required: true } ? Yes : No;
type ValueOf<S extends FieldSpec> = S extends TextSpec
  ? string
  : S extends NumSpec
    ? Req<S, number, number | null>
    : S extends FlagSpec
      ? boolean
      : S extends ListSpec
        ? string[]
        : S extends FileSpec
          ? Req<S, UploadedFile, UploadedFile | null>
          : never;
export type BodyOf<S extends BodySpec> = { [K in keyof S]: ValueOf<S[K]> };

type Opt<T> = Omit<T, 'kind'>;
/**
 * Field builders. Absent values read as '' (text), null (number, file), false (flag) or []
 * (list); a number or file marked `required: true` is typed as always present.
 */
export const f = {
  text: <O extends Opt<TextSpec>>(o?: O) => ({ kind: 'text', ...o }) as TextSpec & O,
  num: <O extends Opt<NumSpec>>(o?: O) => ({ kind: 'num', ...o }) as NumSpec & O,
  int: <O extends Opt<NumSpec>>(o?: O) => ({ kind: 'num', integer: true, ...o }) as NumSpec & O,
  /** an amount of money in dollars and cents, at most `AMOUNT_MAX` unless told otherwise */
  amount: <O extends Opt<NumSpec>>(o?: O) =>
    ({ kind: 'num', cents: true, max: AMOUNT_MAX, ...o }) as NumSpec & O,
  /** an id from the app: a whole number of at least 1 */
  id: <O extends Opt<NumSpec>>(o?: O) =>
    ({ kind: 'num', integer: true, min: 1, ...o }) as NumSpec & O,
  flag: <O extends Opt<FlagSpec>>(o?: O) => ({ kind: 'flag', ...o }) as FlagSpec & O,
  list: <O extends Opt<ListSpec>>(o?: O) => ({ kind: 'list', ...o }) as ListSpec & O,
  file: <O extends Opt<FileSpec>>(o?: O) => ({ kind: 'file', ...o }) as FileSpec & O,
};

function labelOf(name: string, spec: FieldSpec): string {
  if (spec.label) return spec.label;
  const words = name.replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// the embeddings, overrides and isolates that turn the direction of the text after them: with
// them "Invoice for \u202Efdp.exe" is drawn as "Invoice for exe.pdf". Letters of right-to-left
// scripts are not among them.
const TURNS_DIRECTION = /[\u202A-\u202E\u2066-\u2069]/u;
// a name or short text also takes no control characters (line breaks included), line and
// paragraph separators, nor direction marks: with them a name can be drawn as another
const NOT_IN_LINE = /[\p{Cc}\u2028\u2029\u061C\u200E\u200F]/u;

/** Refuses a name or short text that holds control or text-direction characters. */
export function checkLine(label: string, v: string): void {
  if (NOT_IN_LINE.test(v) || TURNS_DIRECTION.test(v)) {
    throw new Refusal(`${label} must not contain control characters or text-direction marks.`);
  }
}

/** Refuses a text that turns the direction of what follows it; every text but a secret's. */
export function checkText(label: string, v: string): void {
  if (TURNS_DIRECTION.test(v)) throw new Refusal(`${label} must not contain text-direction marks.`);
}
const NUMBER_RE = /^-?(\d+(\.\d*)?|\.\d+)$/;

function isFile(v: unknown): v is File {
  return typeof File !== 'undefined' && v instanceof File;
}

function readText(name: string, spec: TextSpec, raw: unknown): string {
  const label = labelOf(name, spec);
  let v: string;
  if (raw === undefined || raw === null) v = '';
  else if (typeof raw === 'string') v = raw;
  else if (typeof raw === 'number' && Number.isFinite(raw)) v = String(raw);
  else throw new Refusal(`${label} has the wrong format.`);
  if (spec.trim !== false) v = v.trim();
  if (spec.required && v.trim() === '') throw new Refusal(`${label} is required.`);
  const max = spec.max ?? 5000;
  if (v.length > max) throw new Refusal(`${label} is too long (at most ${max} characters).`);
  if (v !== '' && spec.min !== undefined && v.length < spec.min) {
    throw new Refusal(`${label} must have at least ${spec.min} characters.`);
  }
  if (spec.line) checkLine(label, v);
  else if (!spec.secret) checkText(label, v);
  if (v !== '' && spec.email && !EMAIL_RE.test(v)) {
    throw new Refusal('Please enter a valid email address.');
  }
  if (v !== '' && spec.oneOf && !spec.oneOf.includes(v)) {
    throw new Refusal(`${label} is not one of the choices.`);
  }
  return v;
}

function readNum(name: string, spec: NumSpec, raw: unknown): number | null {
  const label = labelOf(name, spec);
  let v: number | null;
  if (raw === undefined || raw === null) v = null;
  else if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new Refusal(`${label} must be a number.`);
    v = raw;
  } else if (typeof raw === 'string') {
    const t = raw.trim().replace(/,/g, '');
    if (t === '') v = null;
    // a long run of digits reads as Infinity: no amount
    else if (NUMBER_RE.test(t) && Number.isFinite(Number(t))) v = Number(t);
    else throw new Refusal(`${label} must be a number.`);
  } else throw new Refusal(`${label} must be a number.`);
  if (v === null) {
    if (spec.required) throw new Refusal(`${label} is required.`);
    return null;
  }
  if (spec.integer && !Number.isInteger(v)) throw new Refusal(`${label} must be a whole number.`);
  // never rounded quietly: 10.129 and 500.0000000001 are refused, not booked as 10.13 or
  // unrounded, and a fraction of a cent such as 1e-9 is no amount at all
  if (spec.cents && !hasWholeCents(v)) {
    throw new Refusal('Enter the amount in dollars and cents.');
  }
  const shown = (n: number) => (spec.cents ? money(n) : String(n));
  if (spec.min !== undefined && v < spec.min)
    throw new Refusal(`${label} must be at least ${shown(spec.min)}.`);
  if (spec.max !== undefined && v > spec.max)
    throw new Refusal(`${label} must be at most ${shown(spec.max)}.`);
  return v;
}

function readFlag(name: string, spec: FlagSpec, raw: unknown): boolean {
  if (raw === undefined || raw === null || raw === false || raw === 0) return false;
  if (raw === true || raw === 1) return true;
  if (typeof raw === 'string') {
    const t = raw.trim().toLowerCase();
    if (['', '0', 'false', 'off', 'no'].includes(t)) return false;
    if (['1', 'true', 'on', 'yes'].includes(t)) return true;
  }
  throw new Refusal(`${labelOf(name, spec)} has the wrong format.`);
}

function readList(name: string, spec: ListSpec, raw: unknown): string[] {
  const label = labelOf(name, spec);
  let items: unknown[];
  if (raw === undefined || raw === null) items = [];
  else if (Array.isArray(raw)) items = raw;
  else if (typeof raw === 'string') items = raw.trim() === '' ? [] : [raw];
  else throw new Refusal(`${label} has the wrong format.`);
  const maxItems = spec.maxItems ?? 50;
  const maxLength = spec.maxLength ?? 200;
  if (items.length > maxItems)
    throw new Refusal(`${label} has too many entries (at most ${maxItems}).`);
  const out: string[] = [];
  for (const item of items) {
    if (typeof item === 'number' && Number.isFinite(item)) out.push(String(item));
    else if (typeof item === 'string') {
      const t = item.trim();
      if (t.length > maxLength) throw new Refusal(`${label} has an entry that is too long.`);
      checkText(label, t);
      if (t !== '') out.push(t);
    } else throw new Refusal(`${label} has the wrong format.`);
  }
  if (spec.required && out.length === 0) throw new Refusal(`${label} is required.`);
  return out;
}

/** What a file's first bytes show it to be, or '' when it is none of the known kinds. */
export function sniffType(b: Uint8Array): string {
  const at = (i: number, ...bytes: number[]) => bytes.every((x, k) => b[i + k] === x);
  const ascii = (i: number, s: string) => at(i, ...[...s].map((ch) => ch.charCodeAt(0)));
  if (ascii(0, '%PDF-')) return 'application/pdf';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  if (
    ascii(4, 'ftyp') &&
    ['heic', 'heix', 'heif', 'mif1', 'msf1', 'hevc'].some((t) => ascii(8, t))
  ) {
    return 'image/heic';
  }
  return '';
}

/** How a refusal names each image type, as the upload hints do. */
const IMAGE_NAMES: Record<string, string> = {
  'image/jpeg': 'JPG',
  'image/png': 'PNG',
  'image/webp': 'WebP',
  'image/gif': 'GIF',
  'image/heic': 'HEIC',
};

/** "a PDF or an image (JPG, PNG or WebP)": every type the field accepts. */
function describeTypes(accept: readonly string[]): string {
  const names = accept
    .filter((t) => t.startsWith('image/'))
    .map((t) => IMAGE_NAMES[t] ?? t.slice('image/'.length).toUpperCase());
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names.at(-1)}` : names[0];
  const image = names.length ? `an image (${list})` : '';
  if (accept.includes('application/pdf')) return image ? `a PDF or ${image}` : 'a PDF';
  return image;
}

async function readFile(name: string, spec: FileSpec, raw: unknown): Promise<UploadedFile | null> {
  const label = labelOf(name, spec);
  if (raw === undefined || raw === null || raw === '') {
    if (spec.required) throw new Refusal(`${label} is required.`);
    return null;
  }
  if (Array.isArray(raw)) throw new Refusal(`Send one file for ${label}.`);
  if (!isFile(raw)) throw new Refusal(`${label} must be a file.`);
  const max = spec.maxBytes ?? FILE_MAX_BYTES;
  if (raw.size > max)
    throw new Refusal(`${label} is too large (at most ${Math.round(max / MB)} MB).`, 413);
  if (raw.size === 0) throw new Refusal(`${label} is empty.`);
  const bytes = new Uint8Array(await raw.arrayBuffer());
  const type = sniffType(bytes);
  const accept = spec.accept ?? DOCUMENT_TYPES;
  if (!type || !accept.includes(type)) {
    throw new Refusal(`${label} must be ${describeTypes(accept)}.`, 415);
  }
  const fileName = (raw.name || 'upload').replace(/[\\/\0]/g, '_').slice(0, 200);
  return { name: fileName, type, size: bytes.length, bytes };
}

/** Checks raw fields (from `rawBody`) against `spec`. */
export async function readFields<S extends BodySpec>(
  spec: S,
  raw: Record<string, unknown>,
): Promise<BodyOf<S>> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(spec)) {
    const value = Object.prototype.hasOwnProperty.call(raw, name) ? raw[name] : undefined;
    if (field.kind !== 'file' && isFile(value)) {
      throw new Refusal(`${labelOf(name, field)} must not be a file.`);
    }
    switch (field.kind) {
      case 'text':
        out[name] = readText(name, field, value);
        break;
      case 'num':
        out[name] = readNum(name, field, value);
        break;
      case 'flag':
        out[name] = readFlag(name, field, value);
        break;
      case 'list':
        out[name] = readList(name, field, value);
        break;
      case 'file':
        out[name] = await readFile(name, field, value);
        break;
    }
  }
  return out as BodyOf<S>;
}

const UNREADABLE = 'The request could not be read. Please try again.';

/** The raw fields of a POST body: JSON, multipart or URL-encoded form; {} when there is none. */
export async function rawBody(c: Context<Env>): Promise<Record<string, unknown>> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const length = Number(c.req.header('content-length') ?? '');
  if (!type) {
    const text = await c.req.text();
    if (text.trim() === '') return {};
    throw new Refusal('Unsupported request format.', 415);
  }
  if (type.startsWith('application/json')) {
    if (length > JSON_MAX_BYTES) throw new Refusal('The request is too large.', 413);
    const text = await c.req.text();
    if (text.length > JSON_MAX_BYTES) throw new Refusal('The request is too large.', 413);
    if (text.trim() === '') return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Refusal(UNREADABLE);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Refusal(UNREADABLE);
    }
    return parsed as Record<string, unknown>;
  }
  if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    let form: Record<string, unknown>;
    try {
      form = (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    } catch {
      throw new Refusal(UNREADABLE);
    }
    // list fields arrive as name[] parts
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(form)) {
      if (key.endsWith('[]')) {
        const name = key.slice(0, -2);
        const prev = out[name];
        const items = Array.isArray(value) ? value : [value];
        out[name] = Array.isArray(prev) ? [...prev, ...items] : items;
      } else out[key] = value;
    }
    return out;
  }
  throw new Refusal('Unsupported request format.', 415);
}

/** Reads and checks a POST body against `spec`; extra fields are ignored. */
export async function readBody<S extends BodySpec>(c: Context<Env>, spec: S): Promise<BodyOf<S>> {
  return readFields(spec, await rawBody(c));
}

/** Reads and checks the query string against `spec` (files are not possible here). */
export async function readQuery<S extends BodySpec>(c: Context<Env>, spec: S): Promise<BodyOf<S>> {
  const raw: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(c.req.queries())) {
    const name = k.endsWith('[]') ? k.slice(0, -2) : k;
    raw[name] = v.length === 1 && !k.endsWith('[]') ? v[0] : v;
  }
  return readFields(spec, raw);
}

/** A path parameter that must be a record id. */
export function idParam(c: Context<Env>, name = 'id'): number {
  const v = c.req.param(name) ?? '';
  if (!/^\d{1,12}$/.test(v) || Number(v) < 1) throw new Refusal(NOT_FOUND_ID, 404);
  return Number(v);
}
const NOT_FOUND_ID = 'This page is not available.';
