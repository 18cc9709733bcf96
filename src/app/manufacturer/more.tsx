export { MoreScreen as default } from '@/account/MoreScreen';
