// The Hermes bundle and the tests have no chunks: there is nothing to load first.
export function installChunkLoader(): void {}
