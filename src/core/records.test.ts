import { records } from './records';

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
