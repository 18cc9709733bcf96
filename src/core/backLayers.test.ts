/*
 * Checks the stack of open layers, its closing order and its notifications. The list is module
 * state with no reset, so each test has to take away every layer it opens.
 */
import { backLayerCount, closeTopLayer, onBackLayers, openBackLayer } from './backLayers';

test('the back action closes the newest layer first, then the one under it', () => {
  const closed: string[] = [];
  const offSheet = openBackLayer(() => closed.push('sheet'));
  const offQuestion = openBackLayer(() => closed.push('question'));
  expect(backLayerCount()).toBe(2);

  expect(closeTopLayer()).toBe(true);
  expect(closed).toEqual(['question']);
  // the owner takes it away once it has closed: nothing changes a second time
  offQuestion();
  // closeTopLayer had already removed the question, so its own remover finds nothing and the sheet
  // remains.
  expect(backLayerCount()).toBe(1);

  expect(closeTopLayer()).toBe(true);
  expect(closed).toEqual(['question', 'sheet']);
  offSheet();
  expect(closeTopLayer()).toBe(false);
  expect(backLayerCount()).toBe(0);
});

test('a layer closed by its owner is no longer closed by the back action', () => {
  const close = jest.fn();
  const off = openBackLayer(close);
  off();
  expect(closeTopLayer()).toBe(false);
  expect(close).not.toHaveBeenCalled();
});

test('listeners hear every opening and every going', () => {
  const heard = jest.fn();
  const stop = onBackLayers(heard);
  const off = openBackLayer(() => {});
  closeTopLayer();
  off();
  // One for the opening and one for closeTopLayer; off() finds its layer gone and tells nobody.
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  openBackLayer(() => {})();
  expect(heard).toHaveBeenCalledTimes(2);
});
