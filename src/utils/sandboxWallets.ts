import type { WalletStandIn } from './walletStandIn';

/**
 * The wallet stand-in, only in builds made for the sandbox and the tests
 * (`EXPO_PUBLIC_WALLET_STAND_IN=1`: `npm run build:web` and the Jest setup). The export inlines
 * the flag, so any other build reads a test that is always false here: the minifier drops the
 * branch, and the stand-in with its `window` hook never enters the bundle.
 */
export const sandboxWallets = (): WalletStandIn | undefined =>
  process.env.EXPO_PUBLIC_WALLET_STAND_IN === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a flagged build may hold the stand-in
      (require('./walletStandIn') as typeof import('./walletStandIn')).walletStandIn
    : undefined;
