export { BuyerShop as default } from '@/trade/MarketplaceScreen';
