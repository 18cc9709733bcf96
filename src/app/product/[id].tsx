export { Product as default } from '@/trade/Product';
