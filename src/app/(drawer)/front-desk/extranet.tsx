export { Extranet as default } from '@/frontdesk/extranet/extranet-screen';
