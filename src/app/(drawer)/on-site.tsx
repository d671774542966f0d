export { OnSitePage as default } from '@/workspace/on-site';
