// Starts RDKit inside a classic worker from the loader text and module bytes the page handed over.
import type { AnalysisRdkit } from './rdkitAnalysisTypes';

type Instantiate = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;

export interface ClassicWorkerScope {
  importScripts(...urls: string[]): void;
  initRDKitModule?: unknown;
}

/** Runs the loader text through a blob URL (no eval), then starts RDKit over exactly these bytes; it may fetch no file. */
export async function initRdkitFromPayload(scope: ClassicWorkerScope, scriptCode: string, wasmBinary: ArrayBuffer): Promise<AnalysisRdkit> {
  delete scope.initRDKitModule;
  const url = URL.createObjectURL(new Blob([scriptCode], { type: 'text/javascript' }));
  try {
    scope.importScripts(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const init = scope.initRDKitModule;
  if (init === undefined) throw new Error('initRDKitModule missing');
  if (typeof init !== 'function') throw new Error('initRDKitModule 不是函数');
  const instantiateWasm: Instantiate = (imports, done) => {
    WebAssembly.instantiate(wasmBinary, imports).then(
      (result) => done(result.instance, result.module),
      (error: unknown) => {
        // Thrown outside any promise, so it reaches the page as the worker's error event.
        setTimeout(() => {
          throw error;
        });
      },
    );
    return {};
  };
  const locateFile = (path: string) => {
    throw new Error(`RDKit 不应再请求外部文件（locateFile: ${path}）；请使用预加载 wasmBinary`);
  };
  return (init as (options: object) => Promise<AnalysisRdkit>)({ instantiateWasm, locateFile });
}
