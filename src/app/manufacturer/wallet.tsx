import { MARKETPLACE_MODE } from '@/core/config';
import { WalletScreen } from '@/investing/WalletScreen';
import { BuyersScreen } from '@/trade/BuyersScreen';

// The marketplace build has no wallet: the manufacturer's third tab is the buyers directory.
function ManufacturerWallet() {
  return MARKETPLACE_MODE ? <BuyersScreen title="Buyers" /> : <WalletScreen />;
}

export default ManufacturerWallet;
