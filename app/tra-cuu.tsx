export { LookupPageFromRoute as default } from '@/presentation/features/portal/screens/LookupPage';
