import {
  chipOptions,
  firstList,
  optionsWithStored,
  splitList,
  text,
  ticketText,
} from './profileFields';

describe('splitList', () => {
  test.each([
    ['Agriculture, Fintech', ['Agriculture', 'Fintech']],
    [' Agriculture ,, ,Fintech,', ['Agriculture', 'Fintech']],
    ['', []],
    [null, []],
    [undefined, []],
    // Lists as the server sometimes sends them must not break the form.
    [
      ['Agriculture', ' Fintech '],
      ['Agriculture', 'Fintech'],
    ],
    [
      ['Agriculture, Energy', '', null],
      ['Agriculture', 'Energy'],
    ],
    [42, ['42']],
  ])('%p gives %p', (value, want) => {
    expect(splitList(value)).toEqual(want);
  });
});

test.each([
  [null, ''],
  ['x', 'x'],
  [12, '12'],
  [['East Africa', 'Southern Africa'], 'East Africa, Southern Africa'],
  [{ a: 1 }, ''],
])('text of %p is %p', (value, want) => {
  expect(text(value)).toBe(want);
});

test('firstList takes the first non-empty list', () => {
  expect(firstList('', 'Agriculture,Fintech')).toEqual(['Agriculture', 'Fintech']);
  expect(firstList([], ['Energy'])).toEqual(['Energy']);
  expect(firstList(null, undefined)).toEqual([]);
});

describe('ticketText', () => {
  test.each([
    [500, '500'],
    ['500.00', '500'],
    [' 2500.50 ', '2500.5'],
    [0, ''],
    ['0.00', ''],
    [null, ''],
    ['', ''],
    ['12 kg', ''],
    ['1,000', ''],
  ])('%p gives %p', (value, want) => {
    expect(ticketText(value)).toBe(want);
  });
});

describe('optionsWithStored', () => {
  const list = ['Agriculture', 'Energy'];
  test('a stored value outside the list comes first', () => {
    expect(optionsWithStored(list, 'Mining & Extractives').map((o) => o.value)).toEqual([
      'Mining & Extractives',
      'Agriculture',
      'Energy',
    ]);
  });
  test.each([[''], ['Energy']])('%p adds nothing', (current) => {
    expect(optionsWithStored(list, current)).toHaveLength(2);
  });
});

test('chipOptions adds chosen texts the list lacks, once, in chosen order', () => {
  expect(chipOptions(['A', 'B'], ['Z', 'A', 'Y', 'Z'])).toEqual(['A', 'B', 'Z', 'Y']);
});
