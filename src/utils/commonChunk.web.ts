// The modules that lazy chunks share sit in one chunk that the start page does not load
// (scripts/defer-common-chunk.mjs names it in a meta tag instead). It is loaded once, before
// the first lazy chunk, or ahead of time once the start is done.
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

/** Puts the common chunk in front of every chunk the bundler's runtime loads. */
export function installCommonChunkLoader(): void {
  const scope = globalThis as unknown as Scope;
  // The name under which Expo's runtime keeps the loader of `import()` chunks.
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[name];
  if (!loadBundle) return;
  scope[name] = (path) => loadCommonChunk().then(() => loadBundle(path));
}

export function preloadCommonChunk(): void {
  loadCommonChunk().catch(() => {});
}
