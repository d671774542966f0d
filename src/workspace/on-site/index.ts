export { OnSitePage } from './on-site-screen';
