export { ProfileHubPage as default } from '@/presentation/features/profile/screens/ProfileHubPage';
