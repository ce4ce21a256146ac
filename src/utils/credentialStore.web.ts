// Browsers have no credential store. The token lives in this tab's session storage: it
// survives a reload but not a closed tab, and never sits in the origin's lasting storage.
const prefix = 'zerako.credential.';

export const credentialStore = {
  get: async (key: string): Promise<string | null> => window.sessionStorage.getItem(prefix + key),
  set: async (key: string, value: string): Promise<void> => window.sessionStorage.setItem(prefix + key, value),
  remove: async (key: string): Promise<void> => window.sessionStorage.removeItem(prefix + key),
};
