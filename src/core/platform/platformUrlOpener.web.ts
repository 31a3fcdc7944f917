export { expoUrlOpener as platformUrlOpener } from './expoUrlOpener';
