export { InvestorTabs as default } from '@/shell/InvestorTabs';
