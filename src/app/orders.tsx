export { Orders as default } from '@/trade/Orders';
