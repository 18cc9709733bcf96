import { screen } from '@testing-library/react-native';

import { LIGHT } from '@/core/theme';

import { PasswordRules } from './PasswordRules';
import { renderSettled } from './testHelpers';

const RULES = ['At least 8 characters', 'One uppercase letter', 'One number'];

function metRules() {
  return RULES.filter((text) => {
    const style = [screen.getByText(text).props.style].flat(Infinity);
    const color = Object.assign({}, ...style).color;
    return color === LIGHT.text;
  });
}

test.each([
  ['', []],
  ['abcdefgh', ['At least 8 characters']],
  ['Ab1', ['One uppercase letter', 'One number']],
  ['Ábcdefg1', ['At least 8 characters', 'One number']],
  ['Abcdefg1', RULES],
])('%p meets %p', async (password, met) => {
  await renderSettled(<PasswordRules password={password} />);
  expect(metRules()).toEqual(met);
});

test('follows every change of the password', async () => {
  const { rerender } = await renderSettled(<PasswordRules password="abc" />);
  expect(metRules()).toEqual([]);
  rerender(<PasswordRules password="abc1" />);
  expect(metRules()).toEqual(['One number']);
});
