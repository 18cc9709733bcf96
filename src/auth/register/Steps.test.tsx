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

test.each([
  [0, [LIGHT.primary, LIGHT.border, LIGHT.border]],
  [1, [LIGHT.primary, LIGHT.primary, LIGHT.border]],
  [2, [LIGHT.primary, LIGHT.primary, LIGHT.primary]],
])('at step %p the bars are filled up to and including it', async (current, colours) => {
  await renderSettled(<Steps steps={['Account', 'Company', 'Award']} current={current} />);
  type Node = { props: { style?: unknown }; children: Node[] };
  const row = screen.toJSON() as unknown as Node;
  const bars = row.children.map((col) =>
    Object.assign({}, ...[col.children[0].props.style].flat()),
  );
  expect(bars.map((b) => b.backgroundColor)).toEqual(colours);
  expect(bars.every((b) => b.height === 4)).toBe(true);
});

test('each step is named with its place, and only the current one is marked current', async () => {
  await renderSettled(<Steps steps={['Account', 'Company', 'Award']} current={1} />);
  const current = ['Account', 'Company', 'Award'].map(
    (caption, i) => screen.getByLabelText(`Step ${i + 1} of 3: ${caption}`).props['aria-current'],
  );
  expect(current).toEqual([undefined, 'step', undefined]);
  // not by colour alone: the current caption is also bold and underlined
  expect(
    Object.assign({}, ...[screen.getByText('2. COMPANY').props.style].flat(Infinity)),
  ).toMatchObject({
    fontWeight: '800',
    textDecorationLine: 'underline',
  });
});
