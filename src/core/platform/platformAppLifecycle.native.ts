export { rnAppLifecycle as platformAppLifecycle } from './rnAppLifecycle';
