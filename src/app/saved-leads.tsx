export { SavedLeads as default } from '@/trade/SavedLeads';
