// The web build splits its chunks and bundles a package whole: through the package's index the
// home screen's paging would bring every ahooks hook into the start bundle. This is the module
// that index re-exports, so the request cache (and `clearCache` at log-out) stays the one cache.
export { default as useRequest } from 'ahooks/es/useRequest';
