export { ApprovalsScreen as default } from '@/workspace/approvals';
