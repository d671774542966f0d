export { Landing as default } from '@/shell/root/landing-screen';
