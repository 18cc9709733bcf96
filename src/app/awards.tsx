export { Awards as default } from '@/investing/Awards';
