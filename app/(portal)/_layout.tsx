export { PortalShellLayout as default } from '@/presentation/features/shell/ShellLayouts';
