import { screen } from '@testing-library/react-native';

import { C, renderKit, styleOf } from '../testing/render';
import { TxRow } from './TxRow';

jest.mock('../Icon');

test.each([
  [-250, '-$250.00', C.text],
  [250, '+$250.00', C.success],
  [0, '$0.00', C.success],
  ['12.5', '+$12.50', C.success],
])('amount %p reads %s', (amount, shown, color) => {
  renderKit(<TxRow t={{ type: 'deposit', amount }} />);
  expect(styleOf(screen.getByText(shown)).color).toBe(color);
});

test.each([
  ['deposit', 'arrow-down-circle', C.success, 'Deposit'],
  ['withdrawal', 'arrow-up-circle', C.warning, 'Withdrawal'],
  ['investment_out', 'trending-up', C.investor, 'Investment'],
  ['order_payment', 'cart', C.info, 'Order payment'],
  ['payout_out', 'send', C.warning, 'Return paid'],
  ['platform_fee', 'swap-horizontal', C.textMuted, 'Platform fee'],
  ['constructor', 'swap-horizontal', C.textMuted, 'Constructor'],
])('type %s', (type, glyph, color, title) => {
  renderKit(<TxRow t={{ type, amount: 1 }} />);
  expect(styleOf(screen.getByTestId(`icon-${glyph}`)).color).toBe(color);
  expect(screen.getByText(title)).toBeTruthy();
});

test('a description replaces the kind label; the related name follows the date', () => {
  renderKit(
    <TxRow
      t={{
        type: 'deposit',
        description: 'Card top-up',
        created_at: '2026-03-05',
        related_name: 'Pesapal',
      }}
    />,
  );
  expect(screen.getByText('Card top-up')).toBeTruthy();
  expect(screen.queryByText('Deposit')).toBeNull();
  expect(screen.getByText('5 Mar 2026 · Pesapal')).toBeTruthy();
});

test.each([
  ['completed', null],
  ['', null],
  [undefined, null],
  ['pending', 'Pending'],
  ['failed', 'Failed'],
])('status %p shows badge %p', (status, badge) => {
  renderKit(<TxRow t={{ type: 'deposit', amount: 5, status }} />);
  if (badge === null) expect(screen.queryByTestId('badge')).toBeNull();
  else expect(screen.getByText(badge)).toBeTruthy();
});

test('a pending badge is in the warning tone', () => {
  renderKit(<TxRow t={{ type: 'deposit', amount: 5, status: 'pending' }} />);
  expect(styleOf(screen.getByText('Pending')).color).toBe(C.warning);
});
