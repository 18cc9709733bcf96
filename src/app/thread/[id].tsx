export { Thread as default } from '@/messaging/Thread';
