export { openPlatform } from './open-platform';
