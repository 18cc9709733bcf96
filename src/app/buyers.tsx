export { Buyers as default } from '@/trade/BuyersScreen';
