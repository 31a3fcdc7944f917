export { NewsDetailPageFromRoute as default } from '@/presentation/features/portal/screens/NewsDetailPage';
