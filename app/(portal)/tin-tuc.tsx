export { NewsPage as default } from '@/presentation/features/news/screens/NewsPage';
