export { NotificationsPage as default } from '@/presentation/features/notifications/screens/NotificationsPage';
