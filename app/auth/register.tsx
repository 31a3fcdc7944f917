export { RegisterPage as default } from '@/presentation/features/auth/screens/RegisterPage';
