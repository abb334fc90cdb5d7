// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { initRdkitFromPayload, type ClassicWorkerScope } from './rdkitPayload';

/**
 * An ES module has no `require` of its own; this one loads the package and finds the path of its
 * wasm file.
 */
const require = createRequire(import.meta.url);

/** A worker scope whose importScripts runs the loader text of the blob it is given. */
function scopeRunning(define: (scope: ClassicWorkerScope) => void): ClassicWorkerScope & { imported: string[] } {
  const scope: ClassicWorkerScope & { imported: string[] } = {
    imported: [],
    // Records the URLs and calls `define` in place of fetching them, so each test decides what the
    // loader leaves on the scope.
    importScripts(...urls) {
      scope.imported.push(...urls);
      define(scope);
    },
  };
  return scope;
}

describe('starting RDKit from the handed-over payload', () => {
  it('instantiates exactly the given bytes and refuses any file request', async () => {
    const init = require('@rdkit/rdkit') as (options: object) => Promise<{ version(): string }>;
    // Copying into a new array gives a buffer holding exactly the file's bytes, whereas a Node
    // Buffer may be a view into a larger one.
    const bytes = new Uint8Array(readFileSync(require.resolve('@rdkit/rdkit/RDKit_minimal.wasm'))).buffer;
    let options: { locateFile(path: string): string } | null = null;
    const scope = scopeRunning((s) => {
      // Keeps the options it was given, so that `locateFile` can be called directly after the
      // start.
      s.initRDKitModule = (given: { locateFile(path: string): string }) => {
        options = given;
        return init(given);
      };
    });
    const rdkit = (await initRdkitFromPayload(scope, 'loader text', bytes)) as unknown as { version(): string };
    expect(rdkit.version()).toMatch(/^\d{4}\./);
    expect(scope.imported).toHaveLength(1);
    expect(scope.imported[0]).toMatch(/^blob:/);
    expect(() => options!.locateFile('RDKit_minimal.wasm')).toThrow('RDKit 不应再请求外部文件（locateFile: RDKit_minimal.wasm）；请使用预加载 wasmBinary');
  });

  // One loader defines nothing and the other a number, and each case has its own message.
  it.each([
    [() => {}, 'initRDKitModule missing'],
    [(s: ClassicWorkerScope) => (s.initRDKitModule = 42), 'initRDKitModule 不是函数'],
  ])('a loader that does not define the initialiser fails (%#)', async (define, message) => {
    await expect(initRdkitFromPayload(scopeRunning(define), 'x', new ArrayBuffer(8))).rejects.toThrow(message);
  });
});
