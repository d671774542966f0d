export { IdPhotos } from './id-photos';
