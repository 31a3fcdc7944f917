export { PortalShellLayout as default } from '@/startup/ShellLayouts';
