export { TwoFactor as default } from '@/auth/TwoFactor';
