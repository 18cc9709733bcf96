/*
 * Pins down how server values become display text: numbers, money, dates, ages and words. The
 * device clock is frozen at NOW, and setServerClock supplies the server's time, from which an
 * offset is kept for later date calls. That offset is shared state, so it is set back before each
 * test.
 */
import { wallText } from '@/test-utils';

import {
  clockOffsetMs,
  compactMoney,
  count,
  date,
  dateTime,
  initials,
  label,
  money,
  num,
  setServerClock,
  statusTone,
  text,
  timeAgo,
  toDate,
  truthy,
} from './format';

/**
 * Built from local parts, with month 0 meaning January, so the expected texts do not depend on the
 * machine's time zone.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0);
/**
 * A negative argument gives a moment after NOW.
 */
const ago = (ms: number) => wallText(new Date(NOW.getTime() - ms));
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Must follow the fake timers: the offset is measured against the device clock, and equal times
  // make it zero.
  setServerClock(wallText(NOW));
});
afterEach(() => jest.useRealTimers());

// Reads the number at the start and stops at the first character that does not fit, so "1,234"
// gives 1. Anything not finite becomes 0.
test.each([
  [12, 12],
  ['12.5 kg', 12.5],
  ['1,234', 1],
  ['-3e2x', -300],
  [Infinity, 0],
  [NaN, 0],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
])('num(%p) = %p', (value, expected) => expect(num(value)).toBe(expected));

// Two decimals unless told otherwise. A negative amount keeps its minus even when it rounds to
// zero.
test.each<[unknown, number | undefined, string]>([
  [1234.5, undefined, '$1,234.50'],
  [-20, undefined, '-$20.00'],
  ['no digits', undefined, '$0.00'],
  [1234.567, 0, '$1,235'],
  [undefined, undefined, '$0.00'],
  [-0.001, undefined, '-$0.00'],
  ['2500.5', 2, '$2,500.50'],
  [0.125, 2, '$0.13'],
])('money(%p, %p) = %s', (value, decimals, expected) =>
  expect(money(value, decimals)).toBe(expected),
);

// The size without the sign picks the unit, so -1,500 becomes -$1.5K. One decimal is kept and a
// zero one dropped: 1,250 is 1.25 thousand and shows as $1.3K, 2,000,000 as $2M.
test.each<[unknown, string]>([
  [999_950, '$1000K'],
  [1_000_000, '$1M'],
  [1_500_000, '$1.5M'],
  [2_000_000, '$2M'],
  [999, '$999'],
  [999.5, '$1,000'],
  [1_250, '$1.3K'],
  [1_150, '$1.2K'],
  [12_345, '$12.3K'],
  [-1_500, '-$1.5K'],
  [-500, '-$500'],
  [-2_500_000, '-$2.5M'],
  [undefined, '$0'],
])('compactMoney(%p) = %s', (value, expected) => expect(compactMoney(value)).toBe(expected));

test.each<[unknown, string]>([
  [1234567, '1,234,567'],
  [1234.5678, '1,234.568'],
  ['12', '12'],
  [1.5, '1.5'],
  [undefined, '0'],
])('count(%p) = %s', (value, expected) => expect(count(value)).toBe(expected));

describe('server clock', () => {
  // The offset is device time minus server time, rounded to quarter hours. Exact halves go up: 7.5
  // minutes gives 15, and -7.5 gives 0.
  test.each([
    ['device 3h02m ahead', 3 * HOUR + 2 * MIN, 3 * HOUR],
    ['device 7m30s ahead', 7.5 * MIN, 15 * MIN],
    ['device 7m30s behind', -7.5 * MIN, 0],
    ['device 1h behind', -HOUR, -HOUR],
  ])('%s gives offset', (_, ahead, offset) => {
    setServerClock(wallText(new Date(NOW.getTime() - ahead)));
    expect(clockOffsetMs()).toBe(offset);
  });

  test.each([['not a time'], [''], [' 2027-01-15 09:00:00'], [null]])(
    'an unreadable server time %p leaves the offset',
    (text) => {
      // A first offset of two hours lets the test tell "left alone" from "reset to zero".
      setServerClock(wallText(new Date(NOW.getTime() - 2 * HOUR)));
      setServerClock(text);
      expect(clockOffsetMs()).toBe(2 * HOUR);
    },
  );

  test('a time with T and a zone letter ignores the letter and adds the offset', () => {
    setServerClock(wallText(new Date(NOW.getTime() - 3 * HOUR)));
    expect(dateTime('2027-01-01T10:05:00Z')).toBe('1 Jan 2027, 13:05');
    expect(dateTime('2027-01-01 10:05')).toBe('1 Jan 2027, 13:05');
  });

  test.each([['2027-01-01'], ['2027-01-01   ']])(
    'a date-only text %p shows its own day whatever the offset',
    (text) => {
      setServerClock(wallText(new Date(NOW.getTime() + 3 * HOUR))); // device behind the server
      // Moving midnight by this offset of -3 hours would show 31 Dec 2026.
      expect(date(text)).toBe('1 Jan 2027');
      expect(toDate(text)?.getHours()).toBe(0);
    },
  );
});

// Days and months past the end roll over, so 31 April becomes 1 May. A leading blank or another
// order of parts gives the dash.
test.each<[unknown, string]>([
  ['2027-03-05 08:00:00', '5 Mar 2027'],
  ['2027-04-31', '1 May 2027'],
  ['2027-13-01', '1 Jan 2028'],
  ['2027-03-05.123+02:00', '5 Mar 2027'],
  [' 2027-03-05', '—'],
  ['05/03/2027', '—'],
  ['', '—'],
  [0, '—'],
  [false, '—'],
  [null, '—'],
])('date(%p) = %s', (value, expected) => expect(date(value)).toBe(expected));

test.each<[unknown, string]>([
  ['2027-03-05 08:07:09', '5 Mar 2027, 08:07'],
  ['2027-03-05', '5 Mar 2027, 00:00'],
  [undefined, '—'],
])('dateTime(%p) = %s', (value, expected) => expect(dateTime(value)).toBe(expected));

// Units round down, so 59 min 59 s is still 59m. From seven days on the date is shown, and a
// future moment counts as just now.
test.each<[string, string]>([
  [ago(59_000), 'just now'],
  [ago(60_000), '1m ago'],
  [ago(59 * MIN + 59_000), '59m ago'],
  [ago(HOUR), '1h ago'],
  [ago(DAY), '1d ago'],
  [ago(6 * DAY + 23 * HOUR), '6d ago'],
  [ago(7 * DAY), '8 Jan 2027'],
  [ago(-HOUR), 'just now'],
  ['', ''],
])('timeAgo(%p) = %s', (value, expected) => expect(timeAgo(value)).toBe(expected));

test('timeAgo counts from the corrected moment', () => {
  setServerClock(wallText(new Date(NOW.getTime() - 2 * HOUR))); // device 2h ahead
  // The text reads 09:55 by the server; two hours of offset make it 11:55 on the device, five
  // minutes before NOW.
  expect(timeAgo(wallText(new Date(NOW.getTime() - 2 * HOUR - 5 * MIN)))).toBe('5m ago');
});

// A run of underscores and hyphens becomes one blank, and none is left at the ends. Capitals
// already there stay.
test.each<[unknown, string]>([
  ['under_review', 'Under review'],
  ['bank-transfer', 'Bank transfer'],
  ['__x__', 'X'],
  ['KYC', 'KYC'],
  ['a_-_b', 'A b'],
  ['', ''],
  [undefined, ''],
])('label(%p) = %s', (value, expected) => expect(label(value)).toBe(expected));

// Only the first two words count, however many blanks separate them.
test.each<[unknown, string]>([
  ['amina wanjiru otieno', 'AW'],
  ['Tendai', 'T'],
  ['  lerato   dube ', 'LD'],
  ['', '?'],
  ['   ', '?'],
  [undefined, '?'],
])('initials(%p) = %s', (value, expected) => expect(initials(value)).toBe(expected));

// Zero is shown as "0" and not taken for empty; lists, objects and booleans give an empty text.
test.each<[unknown, string, string]>([
  ['Savanna Agro', 'Savanna Agro', 'Savanna Agro'],
  ['', '', ''],
  ['  ', '  ', '  '],
  [2, '2', ''],
  [0, '0', ''],
  [12.5, '12.5', ''],
  [true, '', ''],
  [null, '', ''],
  [undefined, '', ''],
  [['a'], '', ''],
  [{ name: 'a' }, '', ''],
])('text(%p) = %j, with numbers off %j', (value, shown, numbersOff) => {
  expect(text(value)).toBe(shown);
  expect(text(value, { numbers: false })).toBe(numbersOff);
});

test.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  ['TRUE', false],
  [2, false],
  ['0', false],
  ['yes', false],
  [false, false],
  [undefined, false],
])('truthy(%p) = %p', (value, expected) => expect(truthy(value)).toBe(expected));

// Case does not matter, but the whole word must match: a trailing blank, or a blank in place of
// the underscore, gives neutral.
test.each<[unknown, string]>([
  ['Approved', 'success'],
  ['shipped', 'success'],
  ['escrow_held', 'warning'],
  ['NOT_STARTED', 'warning'],
  ['rejected', 'danger'],
  ['refunded', 'danger'],
  ['pitch', 'info'],
  ['under review', 'neutral'],
  ['approved ', 'neutral'],
  ['whatever', 'neutral'],
  ['', 'neutral'],
  [undefined, 'neutral'],
])('statusTone(%p) = %s', (word, tone) => expect(statusTone(word)).toBe(tone));

// Written without Intl for speed: the digits must still be the en-US number format's.
test.each([
  1.005,
  2.675,
  413.59499999999997,
  26.724999999999998,
  999.9995,
  99.995,
  0.0005,
  0.125,
  53401618401424.125,
  1e15 + 0.3,
  1e21,
  3e22,
  5e-7,
  -0,
  -0.0001,
  -1234.5678,
  0.1 + 0.2,
  9.5,
])('money and count of %p match the en-US format', (n) => {
  // Formats the size only, because money puts the minus before the dollar sign.
  const us = (min: number, max: number) =>
    Math.abs(n).toLocaleString('en-US', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
  // -0 is not below zero and gets no sign, while -0.0001 does and gives -$0.00.
  const sign = n < 0 ? '-' : '';
  expect(money(n)).toBe(`${sign}$${us(2, 2)}`);
  expect(money(n, 0)).toBe(`${sign}$${us(0, 0)}`);
  // Here n keeps its sign, so count must also match the way the en-US format writes -0.
  expect(count(n)).toBe(n.toLocaleString('en-US', { maximumFractionDigits: 3 }));
});
