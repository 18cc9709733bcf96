export { Insights as default } from '@/investing/Insights';
