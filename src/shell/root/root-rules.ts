import type { UpdateVerdict } from '@/core/update';

export type RootFace = 'spinner' | 'update' | 'lock' | 'shell';

export interface RootFaceInput {
  reloadPending: boolean;
  fontsLoaded: boolean;
  ready: boolean;
  verdict: UpdateVerdict | null;
  signedIn: boolean;
  locked: boolean;
}

/** What the root shows; the first that applies wins. */
export function rootFace(input: RootFaceInput): RootFace {
  if (input.reloadPending || !input.fontsLoaded || !input.ready) return 'spinner';
  if (input.verdict?.mustUpdate && input.verdict.info) return 'update';
  if (input.signedIn && input.locked) return 'lock';
  return 'shell';
}

/** Where the route guard sends the user, or null to stay. */
export function guardRedirect(signedIn: boolean, firstSegment: string | undefined): string | null {
  const inAuth = firstSegment === '(auth)';
  if (!signedIn && !inAuth) return '/(auth)/sign-in';
  if (signedIn && inAuth) return '/';
  return null;
}

/** No data yet and still fetching or waiting to fetch. */
export function stillLoading(query: { data: unknown; fetchStatus: string }): boolean {
  return query.data === undefined && query.fetchStatus !== 'idle';
}
