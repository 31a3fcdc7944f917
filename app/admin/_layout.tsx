export { AdminShellLayout as default } from '@/presentation/features/shell/ShellLayouts';
