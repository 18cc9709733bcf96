export { Company as default } from '@/investing/Company';
