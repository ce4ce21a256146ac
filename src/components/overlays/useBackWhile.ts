import { useEffect, useRef } from 'react';

import { registerBackHandler, type BackLayer } from '../../navigation/backRouter';

/**
 * Takes the Back key on a layer while `open`. Registering on open keeps the order
 * of opening, so the overlay opened last is offered the key first.
 */
export function useBackWhile(open: boolean, layer: BackLayer, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!open) return undefined;
    return registerBackHandler(layer, () => {
      latest.current();
      return true;
    });
  }, [open, layer]);
}
