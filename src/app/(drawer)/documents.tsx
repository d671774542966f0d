export { DocumentsScreen as default } from '@/workspace/documents/documents-screen';
