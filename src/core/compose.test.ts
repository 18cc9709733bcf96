/*
 * Checks what afterSent leaves: "See you soon" after sending "See you" gives "soon" without its
 * leading blank, while altered text stays whole.
 */
import { afterSent } from './compose';

test.each([
  ['nothing typed meanwhile', 'See you', 'See you', ''],
  ['words added after it', 'See you', 'See you\nat noon', 'at noon'],
  ['blanks around the sent text', '  See you ', '  See you  soon', 'soon'],
  ['the sent text changed meanwhile', 'See you', 'See ya', 'See ya'],
  ['everything cleared meanwhile', 'See you', '', ''],
])('after a send with %s, the rest stays in the field', (_, sent, now, rest) => {
  expect(afterSent(now, sent)).toBe(rest);
});
