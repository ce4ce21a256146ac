// Transforms and opacity run on the native animation thread on the device.
export const NATIVE_DRIVER = true;
