import { afterHomeDrawn } from './homeDrawn';

// The modules that lazy chunks share sit in one chunk that the start page does not load
// (scripts/defer-common-chunk.mjs names it in a meta tag instead). It is loaded once, before
// the first lazy chunk.
let loading: Promise<void> | undefined;

function commonChunkAddress(): string | undefined {
  return document.querySelector('meta[name="zerako:common-chunk"]')?.getAttribute('content') ?? undefined;
}

function loadCommonChunk(): Promise<void> {
  const address = commonChunkAddress();
  if (!address) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      // Forgotten, so the next lazy screen tries again.
      loading = undefined;
      script.remove();
      reject(new Error(`Loading ${address} failed`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

type LoadBundle = (path: string) => Promise<void>;
type Scope = Record<string, LoadBundle | undefined> & { __METRO_GLOBAL_PREFIX__?: string };

const preloaded = new Set<string>();

/** Fetches a script without running it, so two that run one after the other download together. */
function preload(address: string | undefined): void {
  if (!address || preloaded.has(address)) return;
  preloaded.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

/**
 * Puts the common chunk in front of every chunk the bundler's runtime loads. A chunk asked for
 * before the home has its first content waits for it: neither its download nor its evaluation
 * holds the first cards back. Both are then fetched side by side.
 */
export function installChunkLoader(): void {
  const scope = globalThis as unknown as Scope;
  // The name under which Expo's runtime keeps the loader of `import()` chunks.
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[name];
  if (!loadBundle) return;
  const homeDrawn = new Promise<void>((resolve) => afterHomeDrawn(resolve));
  scope[name] = (path) =>
    homeDrawn
      .then(() => {
        preload(commonChunkAddress());
        preload(path);
        return loadCommonChunk();
      })
      .then(() => loadBundle(path));
}
