export { ApiError, buildUrl, createApi } from './client';
export { createTulimarSession } from './tulimar-session';
export type * from './types';
