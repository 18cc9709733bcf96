export { Watchlist as default } from '@/investing/Watchlist';
