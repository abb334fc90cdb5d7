// Page globals the structure editor's code expects from Node-style bundles, installed before any of
// that code runs. Values already present are left alone.

export function installSketchBrowserPolyfills(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  if (!('global' in target)) target.global = target;
  if (!('process' in target)) target.process = { env: {} };
  else {
    const existing = target.process as { env?: unknown } | null;
    if (existing && typeof existing === 'object' && !existing.env) existing.env = {};
  }
}
