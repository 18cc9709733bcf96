import { COMPOSER_MAX, COMPOSER_MIN } from './composerLimits';
import { composerHeight } from './composerSize.web';

test.each([
  [0, COMPOSER_MIN],
  [43, COMPOSER_MIN],
  [64.2, 65],
  [300, COMPOSER_MAX],
  [Number.NaN, COMPOSER_MIN],
])('on the web a content height of %p gives %p', (h, out) => {
  expect(composerHeight(h)).toBe(out);
});
