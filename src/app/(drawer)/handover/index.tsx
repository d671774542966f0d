export { HandoverList as default } from '@/workspace/handover';
