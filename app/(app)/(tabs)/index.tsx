export { HomePlaceholder as default } from '@/home/HomePlaceholder';
