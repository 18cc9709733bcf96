export { BuyerMessages as default } from '@/messaging/InboxScreen';
