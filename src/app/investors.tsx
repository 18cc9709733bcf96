export { Investors as default } from '@/investing/Investors';
