import { MARKETPLACE_MODE } from '@/core/config';
import { WalletScreen } from '@/investing/WalletScreen';
import { SuppliersScreen } from '@/trade/SuppliersScreen';

// The marketplace build has no wallet: the buyer's third tab is the suppliers directory.
function BuyerWallet() {
  return MARKETPLACE_MODE ? <SuppliersScreen title="Suppliers" /> : <WalletScreen />;
}

export default BuyerWallet;
