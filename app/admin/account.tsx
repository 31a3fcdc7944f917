export { AccountPage as default } from '@/presentation/features/admin/screens/AccountPage';
