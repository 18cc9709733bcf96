export { RegisterInvestor as default } from '@/auth/RegisterInvestor';
