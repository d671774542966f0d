// The matchers that expo-router/testing-library adds at run time but declares no types for.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHaveSearchParams(params: Record<string, string>): R;
      toHaveSegments(segments: string[]): R;
    }
  }
}

export {};
