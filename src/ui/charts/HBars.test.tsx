import { screen } from '@testing-library/react-native';

import { compactMoney } from '@/core/format';

import { C, renderKit, styleOf } from '../testing/render';
import { HBars } from './HBars';

test.each([
  [
    [
      { label: 'a', value: 5 },
      { label: 'b', value: 10 },
    ],
    ['50%', '100%'],
  ],
  [[{ label: 'a', value: 0.25 }], ['25%']],
  [
    [
      { label: 'a', value: 0 },
      { label: 'b', value: 4 },
    ],
    ['100%'],
  ],
])('HBars %j fill %j', (rows, widths) => {
  renderKit(<HBars rows={rows} />);
  expect(screen.queryAllByTestId('hbar-fill').map((f) => styleOf(f).width)).toEqual(widths);
});

test('HBars labels and formats', () => {
  const { rerender } = renderKit(<HBars rows={[{ label: '', value: 1200 }]} />);
  expect(screen.getByText('Other')).toBeTruthy();
  expect(screen.getByText('1200')).toBeTruthy();
  rerender(<HBars rows={[{ label: 'Agro', value: 1200 }]} format={compactMoney} tone="investor" />);
  expect(screen.getByText('$1.2K')).toBeTruthy();
  expect(styleOf(screen.getByTestId('hbar-fill')).backgroundColor).toBe(C.investor);
});
