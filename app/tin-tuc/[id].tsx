export { NewsDetailPageFromRoute as default } from '@/presentation/features/news/screens/NewsDetailPage';
