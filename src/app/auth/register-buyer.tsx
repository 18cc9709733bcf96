export { RegisterBuyer as default } from '@/auth/RegisterBuyer';
