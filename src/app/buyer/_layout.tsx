export { BuyerTabs as default } from '@/shell/BuyerTabs';
