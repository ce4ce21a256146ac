// The app is in once its navigator and overlays have mounted: what waits for it (a press made on
// the home drawn before the app had loaded) goes then.
let reportIn: () => void = () => {};
let isIn = false;

export const appIn = new Promise<void>((resolve) => {
  reportIn = resolve;
});

export function markAppIn(): void {
  if (isIn) return;
  isIn = true;
  reportIn();
}
