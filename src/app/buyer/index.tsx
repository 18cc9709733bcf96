export { BuyerHome as default } from '@/trade/BuyerHome';
