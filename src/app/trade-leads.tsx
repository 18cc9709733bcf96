export { TradeLeads as default } from '@/trade/TradeLeads';
