export { expoAppLinks as platformAppLinks } from './expoAppLinks';
