export { DineOutlets as default } from '@/restaurant/outlets/outlets-screen';
