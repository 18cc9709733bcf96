import { MARKETPLACE_MODE } from '@/core/config';
import { WalletScreen } from '@/investing/WalletScreen';
import { ManufacturersScreen } from '@/trade/ManufacturersScreen';

// The marketplace build has no wallet: the investor's third tab is the companies directory.
function InvestorWallet() {
  return MARKETPLACE_MODE ? <ManufacturersScreen title="Companies" /> : <WalletScreen />;
}

export default InvestorWallet;
