// Structure-analysis worker (classic script). It loads nothing itself: the page hands it RDKit's
// loader text, run through a blob URL (no eval), and the module bytes, instantiated exactly as given.
import { createAnalysisMessageHandler, type StructureAnalysisWorkerReply } from './analysisCore';
import { initRdkitFromPayload, type ClassicWorkerScope } from './rdkitPayload';

const scope = self as unknown as ClassicWorkerScope & { postMessage(message: StructureAnalysisWorkerReply): void; addEventListener(type: 'message', listener: (event: MessageEvent) => void): void };

const handle = createAnalysisMessageHandler({
  initRdkitFromPayload: (scriptCode, wasmBinary) => initRdkitFromPayload(scope, scriptCode, wasmBinary),
  post: (reply) => scope.postMessage(reply),
});
scope.addEventListener('message', (event) => void handle(event.data));
