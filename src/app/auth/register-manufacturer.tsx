export { RegisterManufacturer as default } from '@/auth/RegisterManufacturer';
