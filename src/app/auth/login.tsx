export { Login as default } from '@/auth/Login';
