/** The workspace's screens: on web one chunk, fetched when the first of them opens or the side menu offers one. */
export const workspace = () => import('./screens');
