// expo/fetch streams answer bodies on the device; in jest Node's own fetch does the same.
export const fetch: typeof globalThis.fetch = (...args) => globalThis.fetch(...args);
