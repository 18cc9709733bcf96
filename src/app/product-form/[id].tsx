export { ProductForm as default } from '@/trade/ProductForm';
