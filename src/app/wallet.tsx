export { WalletLink as default } from '@/investing/WalletLink';
