/**
 * The code of an area of the app: on web one chunk fetched at its first use, on the phone a module of the
 * bundle. Once it has come its screens draw at once; a failed fetch is tried again at the next use.
 */
export interface LazyArea<Module> {
  load(): Promise<Module>;
  /** The module when it has come, else undefined. */
  loaded(): Module | undefined;
}

export function lazyArea<Module>(fetchModule: () => Promise<Module>): LazyArea<Module> {
  let module: Module | undefined;
  let pending: Promise<Module> | null = null;
  return {
    load: () => {
      pending ??= fetchModule().then(
        (come) => (module = come),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
  };
}
