import { screen } from '@testing-library/react-native';

import { LIGHT } from '@/core/theme';

import { Steps } from './Steps';
import { renderSettled } from './testHelpers';

const colorOf = (text: string) =>
  Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity)).color;

test('captions are numbered from 1 in capitals; only the current one is in the primary colour', async () => {
  await renderSettled(<Steps steps={['Account', 'Company', 'Award']} current={1} />);
  expect(colorOf('1. ACCOUNT')).toBe(LIGHT.textFaint);
  expect(colorOf('2. COMPANY')).toBe(LIGHT.primary);
  expect(colorOf('3. AWARD')).toBe(LIGHT.textFaint);
});

test('the second buyer step reads 2. WHAT YOU BUY', async () => {
  await renderSettled(<Steps steps={['Account', 'What you buy']} current={0} />);
  expect(screen.getByText('2. WHAT YOU BUY')).toBeTruthy();
});
