import { cents, notAboveZero, notPlainAmount, plainAmount } from './amounts';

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
  ['1,000', null],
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
