export { Transactions as default } from '@/investing/Transactions';
