// Stage bounds and console progress lines of the editor self-check page.

export const SKETCH_STEP_PREFIX = 'MTRO_SKETCH_STEP';
const ERROR_DETAIL_MAX = 80;

export class StageTimeoutError extends Error {
  override readonly name = 'StageTimeoutError';
  constructor(
    readonly stage: string,
    readonly timeoutMs: number,
  ) {
    super(`timeout ${timeoutMs}ms at stage: ${stage}`);
  }
}

/** The outcome of `operation`, or a StageTimeoutError when it has not settled within `timeoutMs`. */
export function withTimeout<T>(operation: Promise<T>, timeoutMs: number, stage: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StageTimeoutError(stage, timeoutMs)), timeoutMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export type StageProgress = (stage: string, detail?: string) => void;

/** A writer of "<prefix>:<stage>[ <detail>]" lines on the console's log output. */
export function createConsoleStageProgress(prefix: string = SKETCH_STEP_PREFIX, log: (line: string) => void = console.log): StageProgress {
  return (stage, detail) => log(detail ? `${prefix}:${stage} ${detail}` : `${prefix}:${stage}`);
}

/** A failure in text form, cut to what a progress line carries. */
export function errorDetail(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.slice(0, ERROR_DETAIL_MAX);
}
