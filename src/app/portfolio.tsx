export { Portfolio as default } from '@/investing/Portfolio';
