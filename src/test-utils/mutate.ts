// Seeded mutation of server data, for fuzzing screens with odd replies: the same seed always
// gives the same replies, so a failure can be replayed.

export type Random = () => number;

/** A small seeded random source (mulberry32), giving numbers in [0, 1). */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 32-bit hash of a text (FNV-1a), to seed one reply from the run's seed and its request. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A text far longer than any field is meant to hold. */
export const HUGE_TEXT = 'Ш'.repeat(20_000);

// What a value may become: wrong types, nulls, lists for records and records for lists, huge
// and odd texts, extreme numbers. Every one survives JSON, as a real reply would.
const ODD_VALUES: readonly unknown[] = [
  null,
  '',
  ' ',
  HUGE_TEXT,
  '0',
  'false',
  'true',
  '-1',
  'not a date',
  '12abc',
  '../x',
  0,
  -1,
  1.5,
  1e21,
  -1e21,
  true,
  false,
  {},
  [],
  [null],
  { id: 'x' },
  [{ id: 'x' }],
];

const pick = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

function reshaped(value: unknown, rnd: Random): unknown {
  if (Array.isArray(value)) return pick(rnd, [{ ...value }, value[0] ?? {}, 'list', 3]);
  if (value && typeof value === 'object') return pick(rnd, [[value], [value, value], [], 'record']);
  return pick(rnd, ODD_VALUES);
}

/**
 * A copy of `value` with about `rate` of its parts replaced: a part becomes an odd value, a
 * record becomes a list (or the reverse), or a field goes missing. The rest is kept as sent.
 */
export function mutate(value: unknown, rnd: Random, rate = 0.2): unknown {
  if (rnd() < rate) return rnd() < 0.3 ? reshaped(value, rnd) : pick(rnd, ODD_VALUES);
  return mutateParts(value, rnd, rate);
}

/** Like `mutate`, but the value itself keeps its shape: only its parts change. */
export function mutateParts(value: unknown, rnd: Random, rate = 0.2): unknown {
  if (Array.isArray(value)) {
    const out = value.map((item) => mutate(item, rnd, rate));
    if (rnd() < rate) out.push(pick(rnd, ODD_VALUES));
    return out;
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (rnd() < rate / 4) continue;
      out[key] = mutate(item, rnd, rate);
    }
    return out;
  }
  return value;
}

/**
 * A member record with odd parts that is still a member: the record and its user stay records
 * (otherwise the session just reads no member), everything in them may change; with `keepRole`
 * the user's role stays as sent, so the member lands where the role belongs.
 */
export function mutateMember(me: unknown, rnd: Random, rate = 0.2, keepRole = false): unknown {
  if (!me || typeof me !== 'object' || Array.isArray(me)) return me;
  const out = mutateParts(me, rnd, rate) as Record<string, unknown>;
  const user = (me as { user?: unknown }).user;
  const mutated = mutateParts(user, rnd, rate) as Record<string, unknown>;
  if (keepRole && user && typeof user === 'object') {
    mutated.role = (user as { role?: unknown }).role;
  }
  out.user = mutated;
  return out;
}
