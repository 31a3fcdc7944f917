export { PortalHomePage as default } from '@/presentation/features/portal/screens/PortalHomePage';
