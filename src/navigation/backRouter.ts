import { BackHandler } from 'react-native';

import { canGoBack, goBack } from './navigationRef';

/** A handler answers true when it took the key. */
export type BackHandlerFn = () => boolean;
export type BackLayer = 'modal' | 'sheet' | 'screen';

const layers: Record<BackLayer, BackHandlerFn[]> = { modal: [], sheet: [], screen: [] };

/**
 * Registers a handler on a layer. Within a layer the last registered runs first
 * (the sheet opened last closes first). Returns the unregister function.
 */
export function registerBackHandler(layer: BackLayer, handler: BackHandlerFn): () => void {
  layers[layer].push(handler);
  return () => {
    const list = layers[layer];
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

export type BackOutcome = 'modal' | 'sheet' | 'screen' | 'navigator' | 'exit';

/** Offers the key to modal, sheets, the focused screen, then the navigator; the first taker ends it. */
export function dispatchBack(): BackOutcome {
  for (const layer of ['modal', 'sheet', 'screen'] as const) {
    const list = layers[layer];
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i]()) return layer;
    }
  }
  if (canGoBack()) {
    goBack();
    return 'navigator';
  }
  return 'exit';
}

/** Feeds Android's hardware Back into the router; at the root the platform closes the app. */
export function attachHardwareBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => dispatchBack() !== 'exit');
  return () => subscription.remove();
}

export function resetBackRouterForTests(): void {
  for (const layer of Object.values(layers)) layer.length = 0;
}
