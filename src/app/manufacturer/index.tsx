export { ManufacturerHome as default } from '@/trade/ManufacturerHome';
