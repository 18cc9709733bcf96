export { Register as default } from '@/auth/Register';
