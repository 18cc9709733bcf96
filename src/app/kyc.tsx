export { Kyc as default } from '@/account/Kyc';
