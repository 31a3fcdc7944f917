export { UserGuidePage as default } from '@/presentation/features/portal/screens/UserGuidePage';
