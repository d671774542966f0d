export { LeaveScreen as default } from '@/workspace/leave';
