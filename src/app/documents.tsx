export { Documents as default } from '@/investing/Documents';
