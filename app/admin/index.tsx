export { AdminHomePage as default } from '@/presentation/features/admin/screens/AdminHomePage';
