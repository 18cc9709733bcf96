export { Returns as default } from '@/investing/Returns';
