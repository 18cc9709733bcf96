export { Analytics as default } from '@/investing/Analytics';
