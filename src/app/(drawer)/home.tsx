export { HomeScreen as default } from '@/workspace/home';
