import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type PreloadableComponent<T extends ComponentType> = LazyExoticComponent<T> & {
  /** Fetches the code now; settles once it is there (a failed fetch may be tried again). */
  preload: () => Promise<void>;
};

/**
 * A lazily loaded screen whose code can be fetched ahead of its first drawing. Once the
 * code is there, the component resolves within the render that first draws it (React gets
 * an already settled thenable), so it never suspends: no fallback flashes and React's hold
 * on revealing a boundary after its fallback (300 ms) never comes into play.
 */
export function preloadableLazy<T extends ComponentType>(load: () => Promise<{ default: T }>): PreloadableComponent<T> {
  let loaded: { default: T } | null = null;
  let loading: Promise<{ default: T }> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const settled = (module: { default: T }) =>
    ({ then: (resolve: (value: { default: T }) => void) => resolve(module) }) as unknown as Promise<{ default: T }>;
  const component = lazy(() => (loaded ? settled(loaded) : fetchCode()));
  return Object.assign(component, { preload: () => fetchCode().then(() => undefined) });
}
