export { TabsLayout as default } from '@/home/tabs';
