import { HUGE_TEXT, hashText, mutate, mutateMember, seeded } from './mutate';

const PAGE = {
  product: { id: 7, name: 'Mango', price: 4.5, verified: true, tags: ['a', 'b'] },
  related: [{ id: 8 }, { id: 9 }],
  total: 2,
};

test('the same seed gives the same mutation, another seed another', () => {
  const a = mutate(PAGE, seeded(1), 0.4);
  expect(mutate(PAGE, seeded(1), 0.4)).toEqual(a);
  const others = [2, 3, 4, 5].map((s) => JSON.stringify(mutate(PAGE, seeded(s), 0.4)));
  expect(others.some((o) => o !== JSON.stringify(a))).toBe(true);
});

test('a mutation survives JSON and leaves the original alone', () => {
  const before = JSON.stringify(PAGE);
  for (let s = 0; s < 50; s++) {
    const out = mutate(PAGE, seeded(s), 0.5);
    expect(JSON.parse(JSON.stringify(out))).toEqual(out);
  }
  expect(JSON.stringify(PAGE)).toBe(before);
});

test('over many seeds every kind of oddity turns up', () => {
  const seen = new Set<string>();
  for (let s = 0; s < 300; s++) {
    const out = mutate(PAGE, seeded(s), 0.3) as { product?: unknown } | null;
    const product = out && typeof out === 'object' ? out.product : undefined;
    if (product === null) seen.add('null');
    if (Array.isArray(product)) seen.add('list for a record');
    if (product && typeof product === 'object' && !Array.isArray(product)) {
      const p = product as Record<string, unknown>;
      if (!('name' in p)) seen.add('missing field');
      if (p.name === HUGE_TEXT) seen.add('huge');
      if (typeof p.price === 'string') seen.add('wrong type');
    }
  }
  expect([...seen].sort()).toEqual(
    ['huge', 'list for a record', 'missing field', 'null', 'wrong type'].sort(),
  );
});

test('a mutated member stays a member, and keeps its role when asked', () => {
  const me = { user: { id: 1, role: 'buyer', name: 'Lerato' }, counts: { messages: 2 } };
  for (let s = 0; s < 50; s++) {
    const out = mutateMember(me, seeded(s), 0.9, true) as typeof me;
    expect(out.user).toEqual(expect.any(Object));
    expect(Array.isArray(out.user)).toBe(false);
    expect(out.user.role).toBe('buyer');
  }
});

test('hashText is stable', () => {
  expect(hashText('GET /me:0')).toBe(hashText('GET /me:0'));
  expect(hashText('GET /me:0')).not.toBe(hashText('GET /me:1'));
});
