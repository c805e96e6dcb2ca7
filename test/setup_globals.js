// jest-expo replaces fetch with a stub; put Node's own back before any module is loaded.
const native = globalThis.__nodeNative || {};
for (const [name, value] of Object.entries(native)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
