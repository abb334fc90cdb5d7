// Messages between the page and the two generation workers.

export type EmbedderWorkerMessage =
  /** `assetBaseUrl`: where the app's shipped files live (the page's base address); optional. */
  | { type: 'init'; assetBaseUrl?: string }
  | { type: 'embed'; smiles: string; seed: number; requestId: number };

export type EmbedderWorkerReply =
  | { type: 'initialized' }
  | { type: 'coords'; coords: number[]; elements: number[]; numAtoms: number; bonds: number[][]; requestId: number }
  | { type: 'error'; message: string; requestId?: number };

export type ConformerWorkerMessage =
  | { type: 'init'; scriptUrl?: string; wasmUrl?: string }
  | { type: 'split-fragments'; requestId: number; molBlock: string; smiles: string }
  | {
      type: 'minimize3d';
      smiles: string;
      coords3d: number[];
      elements?: number[];
      bonds?: number[][];
      requestId: number;
      progressDelayMs?: number;
    };

export interface RdkitFragmentMessage {
  smiles: string;
  molBlock: string;
  rdkitJson: string;
}

export type ConformerWorkerReply =
  | { type: 'initialized' }
  | { type: 'split-fragments-done'; requestId: number; fragments: RdkitFragmentMessage[] }
  | { type: 'progress'; molBlock: string; step: number; total: number; requestId: number }
  | { type: 'done'; molBlock: string; requestId: number }
  | { type: 'error'; message: string; requestId?: number };

/** The failure's message, or its text form for a thrown value that is no error. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
