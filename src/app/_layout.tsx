export { Root as default } from '@/shell/root/root-screen';
