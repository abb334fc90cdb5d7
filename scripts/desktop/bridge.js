// Runs before every page of the app window: the page's only way to the launcher process.
(() => {
  // Frames (also the framed editor pages of our own origin) get no bridge; only the window's page.
  if (globalThis.top !== globalThis.self) return;
  const invoke = globalThis.__moltaroDesktopInvoke;
  if (typeof invoke !== 'function') return;
  const define = (name, value) =>
    Object.defineProperty(globalThis, name, { value: Object.freeze(value), enumerable: false, configurable: false, writable: false });
  define('moltaroDesktop', { platform: 'desktop' });
  define('desktopAssets', {
    async loadRdkitBootstrap() {
      const reply = await invoke('desktop-assets:load-rdkit-bootstrap');
      // Bytes cross the binding as base64; hand the page a real buffer.
      const raw = atob(reply.wasmBase64);
      const bytes = new Uint8Array(raw.length);
      for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
      return { scriptCode: reply.scriptCode, wasmBinary: bytes.buffer };
    },
  });
})();
