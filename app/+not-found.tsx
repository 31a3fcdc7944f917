export { NotFoundPage as default } from '@/presentation/features/shell/NotFoundPage';
