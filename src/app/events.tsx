export { Events as default } from '@/investing/Events';
