export { LoginPage as default } from '@/presentation/features/auth/screens/LoginPage';
