/*
 * Tables of values as a server might send them pin down what the record helpers let through, so
 * that malformed data ends as an empty list or false instead of an exception.
 */
import { isRecord, ownedBy, records } from './records';

test.each<[unknown, unknown[]]>([
  [
    [{ id: 1 }, null, 'x', 3, { id: 2 }],
    [{ id: 1 }, { id: 2 }],
  ],
  [[], []],
  [[[{ id: 1 }], { id: 2 }], [{ id: 2 }]],
  [null, []],
  [undefined, []],
  ['none', []],
  [{ id: 1 }, []],
])('records of %j are %j', (value, expected) => {
  expect(records(value as object[])).toEqual(expected);
});

test.each<[unknown, boolean]>([
  [{}, true],
  [{ id: 1 }, true],
  [Object.create(null), true],
  [[], false],
  [[{ id: 1 }], false],
  [null, false],
  [undefined, false],
  ['{}', false],
  [0, false],
  [() => ({}), false],
])('isRecord(%p) is %p', (value, record) => expect(isRecord(value)).toBe(record));

// Number turns blank text and null into 0 and true into 1, so these rows prove such owners are
// rejected before the comparison.
test.each<[unknown, number | undefined, boolean]>([
  [42, 42, true],
  ['42', 42, true],
  [' 42 ', 42, true],
  [43, 42, false],
  ['', 0, false],
  [null, 0, false],
  [true, 1, false],
  ['4x', 4, false],
  [42, undefined, false],
])('ownedBy(%j, %j) is %j', (owner, viewer, own) => {
  expect(ownedBy(owner, viewer)).toBe(own);
});
