import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { hasWholeCents, money, orderFigures, splitFee } from './money';

describe('money', () => {
  const cases: [number, string][] = [
    [0, '$0.00'],
    [12000, '$12,000.00'],
    [1500, '$1,500.00'],
    [7011.47, '$7,011.47'],
    [0.1 + 0.2, '$0.30'],
    [10_000_000, '$10,000,000.00'],
    [-250, '-$250.00'],
    [-0.001, '$0.00'],
  ];
  for (const [n, text] of cases) {
    it(`writes ${n} as ${text}`, () => assert.equal(money(n), text));
  }

  it('is the only money formatter of the server', () => {
    const root = path.resolve(__dirname, '..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
      );
    const copies = files(root)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('money.ts'))
      .filter((f) =>
        /toFixed\(2\)|minimumFractionDigits|Intl\.NumberFormat|currency:/.test(
          readFileSync(f, 'utf8'),
        ),
      )
      .map((f) => path.relative(root, f));
    assert.deepEqual(copies, []);
  });
});

describe('hasWholeCents', () => {
  const cases: [number, boolean][] = [
    [500, true],
    [0.29, true],
    [10.1, true],
    [1e20, true],
    [-0.5, true],
    [10.129, false],
    [500.0000000001, false],
    [1e-9, false],
    [0.001, false],
    [0.1 + 0.2, false],
  ];
  for (const [n, whole] of cases) {
    it(`${n} ${whole ? 'is' : 'is not'} whole cents`, () => assert.equal(hasWholeCents(n), whole));
  }
});

/** The cent rule in exact whole numbers, halves upward: the reference the figures must meet. */
function exactly(priceCents: number, quantity: number, rate: number) {
  const total = BigInt(priceCents) * BigInt(quantity);
  const fee = (2n * total * BigInt(rate) + 100n) / 200n;
  return { total: Number(total), fee: Number(fee), net: Number(total - fee) };
}
const inCents = (f: { total: number; fee: number; net: number }) => ({
  total: Math.round(f.total * 100),
  fee: Math.round(f.fee * 100),
  net: Math.round(f.net * 100),
});

describe('orderFigures', () => {
  const table: [string, number, number, number, [number, number, number]][] = [
    // [what, price, quantity, rate %, [total, fee, net]]
    ['509 kg at $14.50, a half cent of fee', 14.5, 509, 5, [7380.5, 369.03, 7011.47]],
    ['20 cartons at $49', 49, 20, 5, [980, 49, 931]],
    ['300 kg at $14.50', 14.5, 300, 5, [4350, 217.5, 4132.5]],
    ['one unit at one cent', 0.01, 1, 5, [0.01, 0, 0.01]],
    ['ten units at one cent: a half cent of fee rounds up', 0.01, 10, 5, [0.1, 0.01, 0.09]],
    ['a price whose float is below its cents', 0.29, 3, 5, [0.87, 0.04, 0.83]],
    ['1200 kg at $7.80', 7.8, 1200, 5, [9360, 468, 8892]],
    ['a rate of 2.5 %', 14.5, 509, 2.5, [7380.5, 184.51, 7195.99]],
  ];
  for (const [what, price, quantity, rate, [total, fee, net]] of table) {
    it(what, () => {
      const f = orderFigures(price, quantity, rate);
      assert.deepEqual([f.total, f.fee, f.net], [total, fee, net]);
      assert.equal(f.unit_price, price);
    });
  }

  it('meets the exact rule for every price and quantity searched, and fee + net = total', () => {
    let pairs = 0;
    for (let priceCents = 1; priceCents <= 20_000; priceCents += 7) {
      for (let quantity = 1; quantity <= 600; quantity += 1) {
        const got = inCents(orderFigures(priceCents / 100, quantity, 5));
        const want = exactly(priceCents, quantity, 5);
        if (got.total !== want.total || got.fee !== want.fee || got.net !== want.net) {
          assert.fail(`$${priceCents / 100} × ${quantity}: ${JSON.stringify([got, want])}`);
        }
        pairs += 1;
      }
    }
    assert.ok(pairs > 1_000_000);
  });

  it('splits an investment by the same rule', () => {
    assert.deepEqual(splitFee(7380.5, 5), { fee: 369.03, net: 7011.47 });
    assert.deepEqual(splitFee(1000, 5), { fee: 50, net: 950 });
  });
});
