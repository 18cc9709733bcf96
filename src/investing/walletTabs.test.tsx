// The three wallet tab routes in the money build: each shows the one wallet.
import { render, screen } from '@testing-library/react-native';

import { TABS } from './walletTabs.testing';

const CASES = [
  ['investor', 'wallet'],
  ['manufacturer', 'wallet'],
  ['buyer', 'wallet'],
] as const;

test.each(CASES)('the %s tab shows %p', (role, text) => {
  const Tab = TABS[role];
  render(<Tab />);
  expect(screen.getByText(text)).toBeTruthy();
});
