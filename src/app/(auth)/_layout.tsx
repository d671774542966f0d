export { AuthLayout as default } from '@/shell/sign-in/auth-layout';
