export { Opportunity as default } from '@/investing/Opportunity';
