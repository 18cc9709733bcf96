/*
 * Runs the browser key handler on bare event objects: an untaken Space toggles once and stops the
 * default, while other keys and an already taken Space do neither.
 */
import { spaceToggles } from './keys.web';

type Handler = {
  onKeyDown: (e: { key: string; defaultPrevented: boolean; preventDefault: () => void }) => void;
};

test.each([
  [' ', false, 1, true],
  ['Enter', false, 0, false],
  ['a', false, 0, false],
  // a key something inside already took
  [' ', true, 0, false],
])('the key %p (taken: %p) toggles %p times', (key, taken, toggles, prevented) => {
  const toggle = jest.fn();
  const preventDefault = jest.fn();
  // The declared return type is a plain object, hence the cast.
  (spaceToggles(toggle) as Handler).onKeyDown({ key, defaultPrevented: taken, preventDefault });
  expect(toggle).toHaveBeenCalledTimes(toggles);
  expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});
