// Structures the editor could not read (a pasted text, an opened file). The editor only tells its
// error handler, so the runtime relays them here and the panel tells the user.
/** `message`: the footer text for the user when the refusal has its own (a check ahead of the editor). */
type ReadFailureListener = (cause: string, message?: string) => void;

const listeners = new Set<ReadFailureListener>();

// The structure service's wording for input it could not load; other editor errors are not about the drawing.
const READ_FAILURE = /convert error|could not be loaded|unable to accept file|cannot deserialize|unable to parse|not closed/i;

export function isStructureReadFailure(message: string): boolean {
  return READ_FAILURE.test(message);
}

export function reportStructureReadFailure(cause: string, message?: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(cause, message);
    } catch {
      // one failing listener must not starve the others
    }
  }
}

export function onStructureReadFailure(listener: ReadFailureListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
