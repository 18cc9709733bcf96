export { Searches as default } from '@/investing/Searches';
