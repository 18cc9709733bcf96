export { Inquiries as default } from '@/trade/Inquiries';
