export { UnauthorizedPage as default } from '@/presentation/features/shell/UnauthorizedPage';
