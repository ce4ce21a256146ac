// The app-wide overlays, in the root view's drawing order around the navigator.

/** Sheets that sink under the navigator while closed. */
export function OverlaysBelowNavigator() {
  return null;
}

/** Native-modal hosts that lie above every screen. */
export function OverlaysAboveNavigator() {
  return null;
}
