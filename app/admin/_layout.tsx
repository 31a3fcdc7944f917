export { AdminShellLayout as default } from '@/startup/ShellLayouts';
