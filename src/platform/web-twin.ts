/**
 * The app is type-checked against a native adapter `x.ts`; on the web build `x.web.ts` runs in its place.
 * `WebTwin<typeof import('./x'), typeof import('./x.web')>` compiles only while the web module exports each of
 * the native one's values with an assignable type, and no value more.
 */
export type WebTwin<Native, Web extends Native & Record<Exclude<keyof Web, keyof Native>, never>> = Web;
