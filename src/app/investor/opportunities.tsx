export { Opportunities as default } from '@/investing/Opportunities';
