// The three wallet tab routes in the marketplace build: each shows the role's directory.
import { render, screen } from '@testing-library/react-native';

import { TABS } from './walletTabs.testing';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

const CASES = [
  ['investor', 'companies Companies'],
  ['manufacturer', 'buyers Buyers'],
  ['buyer', 'suppliers Suppliers'],
] as const;

test.each(CASES)('the %s tab shows %p', (role, text) => {
  const Tab = TABS[role];
  render(<Tab />);
  expect(screen.getByText(text)).toBeTruthy();
});
