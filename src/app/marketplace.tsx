export { Marketplace as default } from '@/trade/MarketplaceScreen';
