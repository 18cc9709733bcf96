export { Products as default } from '@/trade/Products';
