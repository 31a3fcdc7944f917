export { PetitionDetailPageFromRoute as default } from '@/presentation/features/portal/screens/PetitionDetailPage';
