// The app is in once its navigator and overlays have mounted: what waits for it (a press made on
// the home drawn before the app had loaded) goes then.
let reportIn: () => void = () => {};

export const appIn = new Promise<void>((resolve) => {
  reportIn = resolve;
});

/** Once is enough: a promise settles only once. */
export function markAppIn(): void {
  reportIn();
}
