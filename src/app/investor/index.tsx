export { InvestorHome as default } from '@/investing/InvestorHome';
