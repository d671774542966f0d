export { HomeScreen } from './home-screen';
export { prefetchHome } from './use-home';
