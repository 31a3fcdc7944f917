export { RootLayout as default } from '@/AgorixApp';
