export { AppUpdateRoute as default } from '@/presentation/features/app-update/screens/AppUpdatePage';
