// Set-up the wallet tab tests share: the screens a wallet tab may show stand in as their name
// and title, and the three tab routes by role.
import BuyerWallet from '@/app/buyer/wallet';
import InvestorWallet from '@/app/investor/wallet';
import ManufacturerWallet from '@/app/manufacturer/wallet';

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

export const TABS = {
  investor: InvestorWallet,
  manufacturer: ManufacturerWallet,
  buyer: BuyerWallet,
};
