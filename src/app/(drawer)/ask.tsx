export { AskScreen as default } from '@/workspace/ask';
