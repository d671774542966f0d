export { DrawerLayout as default } from '@/shell/frame/drawer-layout';
