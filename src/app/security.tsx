export { Security as default } from '@/account/Security';
