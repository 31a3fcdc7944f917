export { NewsPage as default } from '@/presentation/features/portal/screens/NewsPage';
