export { ManufacturerTabs as default } from '@/shell/ManufacturerTabs';
