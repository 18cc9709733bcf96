export { AwardWinners as default } from '@/investing/AwardWinners';
