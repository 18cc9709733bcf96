export { InvestorMessages as default } from '@/messaging/InboxScreen';
