export { UserGuidePage as default } from '@/presentation/features/news/screens/UserGuidePage';
