// The browser has no native animation module; the JS driver avoids its warning.
export const NATIVE_DRIVER = false;
