export { Manufacturers as default } from '@/trade/ManufacturersScreen';
