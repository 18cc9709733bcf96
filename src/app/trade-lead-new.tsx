export { NewTradeLead as default } from '@/trade/NewTradeLead';
