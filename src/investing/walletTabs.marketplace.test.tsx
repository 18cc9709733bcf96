// The three wallet tab routes in the marketplace build: each shows the role's directory.
import { render, screen } from '@testing-library/react-native';

import BuyerWallet from '@/app/buyer/wallet';
import InvestorWallet from '@/app/investor/wallet';
import ManufacturerWallet from '@/app/manufacturer/wallet';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

function mockStandIn(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn({ title }: { title?: string }) {
    return <Text>{title ? `${name} ${title}` : name}</Text>;
  };
}
jest.mock('@/investing/WalletScreen', () => ({ WalletScreen: mockStandIn('wallet') }));
jest.mock('@/trade/ManufacturersScreen', () => ({
  ManufacturersScreen: mockStandIn('companies'),
}));
jest.mock('@/trade/BuyersScreen', () => ({ BuyersScreen: mockStandIn('buyers') }));
jest.mock('@/trade/SuppliersScreen', () => ({ SuppliersScreen: mockStandIn('suppliers') }));

const CASES = [
  ['investor', 'companies Companies'],
  ['manufacturer', 'buyers Buyers'],
  ['buyer', 'suppliers Suppliers'],
] as const;

const TABS = { investor: InvestorWallet, manufacturer: ManufacturerWallet, buyer: BuyerWallet };

test.each(CASES)('the %s tab shows %p', (role, text) => {
  const Tab = TABS[role];
  render(<Tab />);
  expect(screen.getByText(text)).toBeTruthy();
});
