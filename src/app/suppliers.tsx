export { Suppliers as default } from '@/trade/SuppliersScreen';
