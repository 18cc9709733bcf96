import { cents, notAboveZero, notPlainAmount, orderFigures, plainAmount } from './amounts';

test.each<[string, number | null]>([
  ['250', 250],
  ['12.5', 12.5],
  ['12.50', 12.5],
  [' 40 ', 40],
  ['0.01', 0.01],
  ['007', 7],
  // not above zero
  ['0', null],
  ['0.00', null],
  ['-5', null],
  // more than two decimals: no rounding either way
  ['1.005', null],
  ['10.999', null],
  // what Number() or parseFloat() would read otherwise
  ['0x10', null],
  ['Infinity', null],
  ['1e3', null],
  // thousands grouped as members type them
  ['1,000', 1000],
  ['1 000', 1000],
  ['1\u00a0000', 1000],
  ['12,500.50', 12500.5],
  ['1,234,567', 1234567],
  ['1 234 567.8', 1234567.8],
  // a decimal comma or a grouping that is not in threes is no amount
  ['2500,50', null],
  ['1,00', null],
  ['1,0000', null],
  ['1,000 000', null],
  [',500', null],
  ['1.000.00', null],
  ['999.999', null],
  ['12abc', null],
  ['+5', null],
  ['.5', null],
  ['5.', null],
  ['', null],
  ['   ', null],
  ['NaN', null],
])('plainAmount(%j) is %p', (text, expected) => {
  expect(plainAmount(text)).toBe(expected);
});

test.each([
  [0.005, 0.01],
  [1.004, 1],
  [-2.5, -2.5],
])('cents(%p) is %p', (n, expected) => {
  expect(cents(n)).toBe(expected);
});

test('the refusals name the field', () => {
  expect(notAboveZero('Amount (USD)')).toBe('Amount (USD) must be above zero.');
  expect(notPlainAmount('Amount (USD)')).toMatch(/^Amount \(USD\) must be above zero/);
});

test.each<[number, number, number, { total: number; fee: number; net: number }]>([
  // price, quantity, rate: the figures booked
  [13.78, 509, 5, { total: 7014.02, fee: 350.7, net: 6663.32 }],
  [49, 20, 5, { total: 980, fee: 49, net: 931 }],
  // a fee of exactly half a cent rounds up
  [0.1, 1, 5, { total: 0.1, fee: 0.01, net: 0.09 }],
  [99, 0, 5, { total: 0, fee: 0, net: 0 }],
])('orderFigures(%p, %p, %p)', (price, quantity, rate, expected) => {
  expect(orderFigures(price, quantity, rate)).toMatchObject(expected);
});

test('the seller receives the total less the fee, to the cent, for any price and quantity', () => {
  for (let priceCents = 1; priceCents < 3000; priceCents += 7) {
    for (const quantity of [1, 3, 20, 509, 1200]) {
      const { total, fee, net } = orderFigures(priceCents / 100, quantity, 5);
      expect(Math.round(total * 100)).toBe(priceCents * quantity);
      expect(Math.round((fee + net) * 100)).toBe(priceCents * quantity);
      expect(Number.isInteger(Math.round(net * 100))).toBe(true);
    }
  }
});
