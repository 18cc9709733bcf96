export { ManufacturerMessages as default } from '@/messaging/InboxScreen';
