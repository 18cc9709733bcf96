export { Agreements as default } from '@/investing/Agreements';
