export { ChatList as default } from '@/workspace/chat';
