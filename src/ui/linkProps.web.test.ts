/*
 * Checks the browser link rules in two steps: first the decision whether a click stays in the app,
 * on bare event objects, then the press handler that acts on it.
 */
import { linkProps, opensHere } from './linkProps.web';

/**
 * Taken from the parameter of opensHere, since the module does not export its click type.
 */
type Click = Parameters<typeof opensHere>[0];

test.each<[string, Click, boolean]>([
  ['a plain click', { button: 0 }, true],
  ['Enter on the link (a click without a button)', {}, true],
  ['Ctrl-click', { button: 0, ctrlKey: true }, false],
  ['Cmd-click', { button: 0, metaKey: true }, false],
  ['Shift-click (a new window)', { button: 0, shiftKey: true }, false],
  ['Alt-click (a download)', { button: 0, altKey: true }, false],
  ['a middle click', { button: 1 }, false],
  ['a click something inside already took', { button: 0, defaultPrevented: true }, false],
])('%s opens in the app: %p', (_, click, here) => {
  expect(opensHere(click)).toBe(here);
});

test('the link carries its address; a plain click opens it in the app, not by loading the page', () => {
  const open = jest.fn();
  const props = linkProps('/opportunity/7', open);
  expect(props).toMatchObject({ href: '/opportunity/7', role: 'link' });

  const plain = { button: 0, preventDefault: jest.fn() };
  props.onPress(plain as never);
  expect(open).toHaveBeenCalledTimes(1);
  expect(plain.preventDefault).toHaveBeenCalledTimes(1);

  // the browser opens a new tab for it
  const ctrl = { button: 0, ctrlKey: true, preventDefault: jest.fn() };
  // The count stays at 1 from the plain click above, so the Ctrl press added no call, and its
  // default is left to the browser.
  props.onPress(ctrl as never);
  expect(open).toHaveBeenCalledTimes(1);
  expect(ctrl.preventDefault).not.toHaveBeenCalled();
});
