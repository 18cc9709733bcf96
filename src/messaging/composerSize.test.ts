import { composerHeight } from './composerSize';

test('a native input sizes itself', () => {
  expect(composerHeight(300)).toBeUndefined();
});
