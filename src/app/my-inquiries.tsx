export { MyInquiries as default } from '@/trade/MyInquiries';
