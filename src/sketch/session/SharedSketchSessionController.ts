// Lends the one in-page editor to one owner at a time, keeps each session's drawing, and resumes the
// lease a newer one displaced. Every lease operation runs on one chain that survives failures.
import { recordDiagnostic } from '../../shell/services/diagnostics';
import type { LeaseToken, SketchSessionRuntime, SketchSnapshot, SuspendedLease } from './types';

/**
 * Callers receive these texts as the error message. Where an underlying error exists it travels
 * along as `cause`.
 */
export const TEXT_RUNTIME_NOT_READY = '编辑器运行时未就绪';
export const TEXT_LEASE_EXPIRED = '租约已过期';
export const TEXT_SAVE_CURRENT_FAILED = '保存当前结构失败，请重试';
export const TEXT_LOAD_FAILED = '加载结构失败，请重试';
export const TEXT_SAVE_FAILED = '保存结构失败';
export const TEXT_RESUME_FAILED = '恢复上一编辑会话失败，请重新加载编辑器';

export function createToken(ownerId: string, sessionId: string): LeaseToken {
  return { ownerId, sessionId };
}

/**
 * Compares by value, so a rebuilt token is as good as the one handed out. A missing token on
 * either side matches nothing, not even another missing one.
 */
export function matchToken(a: LeaseToken | null | undefined, b: LeaseToken | null | undefined): boolean {
  return !!a && !!b && a.ownerId === b.ownerId && a.sessionId === b.sessionId;
}

/**
 * Builds a fresh object each time, which keeps callers from sharing one with the cache, and turns
 * an absent snapshot into two empty texts.
 */
export function snapshotCopy(snapshot: SketchSnapshot | undefined): SketchSnapshot {
  return { molfile: snapshot?.molfile ?? '', smiles: snapshot?.smiles ?? '' };
}

/**
 * Accepts thrown values that are not errors and keeps the first 80 characters, so a long editor
 * message cannot bloat the diagnostic entry.
 */
function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.slice(0, 80);
}

function record(event: string, message: string, data: Record<string, unknown>): void {
  recordDiagnostic('error', 'ui', event, message, data);
}

export class SharedSketchSessionController {
  private runtime: SketchSessionRuntime | null = null;
  private readonly cache = new Map<string, SketchSnapshot>();
  private active: LeaseToken | null = null;
  private activeTarget: HTMLElement | null = null;
  /**
   * Used as a stack: `acquire` pushes the displaced lease at the end and `release` pops from
   * there, so the most recently displaced one resumes first.
   */
  private suspended: SuspendedLease[] = [];
  /**
   * End of the operation chain. It holds a promise whose failure has been swallowed, while the
   * caller keeps the one that can reject.
   */
  private tail: Promise<unknown> = Promise.resolve();

  setRuntime(runtime: SketchSessionRuntime): void {
    this.runtime = runtime;
  }

  /**
   * Takes effect at once, outside the chain, and leaves leases and cached drawings untouched. An
   * operation already under way keeps the runtime it read at its start.
   */
  clearRuntime(): void {
    this.runtime = null;
  }

  /** Runs `operation` once the previous queued one has settled; a failure never blocks the next. */
  enqueue<T>(operation: () => Promise<T>): Promise<T> {
    // An operation must not await another `enqueue` call: the inner one would wait for the outer
    // to settle, and neither would finish. This is why helpers such as `saveInto` and
    // `restoreAfterLoadFail` run directly inside their caller's turn.
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getSnapshot(sessionId: string): SketchSnapshot {
    return snapshotCopy(this.cache.get(sessionId));
  }

  _getActiveToken(): LeaseToken | null {
    return this.active;
  }

  _getActiveTarget(): HTMLElement | null {
    return this.activeTarget;
  }

  _getRuntime(): SketchSessionRuntime | null {
    return this.runtime;
  }

  _getSuspended(): readonly SuspendedLease[] {
    return this.suspended;
  }

  /**
   * The cache is written only after the editor has answered, so a failed save keeps the session's
   * last stored drawing. Cache and caller get separate copies.
   */
  private async saveInto(runtime: SketchSessionRuntime, sessionId: string): Promise<SketchSnapshot> {
    const snapshot = snapshotCopy(await runtime.saveCurrent());
    this.cache.set(sessionId, snapshot);
    return snapshotCopy(snapshot);
  }

  acquire(ownerId: string, sessionId: string, target: HTMLElement): Promise<LeaseToken> {
    return this.enqueue(async () => {
      const runtime = this.runtime;
      if (!runtime) throw new Error(TEXT_RUNTIME_NOT_READY);
      const previous = this.active;
      const previousTarget = this.activeTarget;
      // The save comes before the move and the load because loading replaces the canvas. It also
      // means that acquiring the same session again reloads the drawing just saved.
      if (previous) {
        try {
          await this.saveInto(runtime, previous.sessionId);
        } catch (error) {
          record('sa.session.save.failed', 'Controller save on acquire', { sessionId: previous.sessionId, reasonKind: reasonOf(error) });
          throw new Error(TEXT_SAVE_CURRENT_FAILED, { cause: error });
        }
      }
      runtime.moveTo(target);
      try {
        await runtime.load(this.getSnapshot(sessionId));
      } catch (error) {
        // `active` still names the previous lease at this point, so only the editor has to be put
        // back, not the lease state.
        await this.restoreAfterLoadFail(error, previous, previousTarget);
        throw new Error(TEXT_LOAD_FAILED, { cause: error });
      }
      const token = createToken(ownerId, sessionId);
      if (previous && previousTarget && previous.ownerId !== ownerId) {
        // Clears older entries of both owners before pushing. With A/S1 suspended and B/S2 active,
        // acquiring A/S3 removes A/S1 and leaves just B/S2. A new lease for the same owner skips
        // this block and simply replaces the old one.
        this.suspended = this.suspended.filter((entry) => entry.token.ownerId !== ownerId && entry.token.ownerId !== previous.ownerId);
        this.suspended.push({ token: previous, target: previousTarget });
      }
      this.active = token;
      this.activeTarget = target;
      return token;
    });
  }

  switchSession(token: LeaseToken, nextSessionId: string, target: HTMLElement): Promise<{ token: LeaseToken; previous: SketchSnapshot }> {
    return this.enqueue(async () => {
      // Checked inside the queued operation, since a lease valid at the time of the call may have
      // been displaced by operations queued ahead of it.
      if (!matchToken(token, this.active)) throw new Error(TEXT_LEASE_EXPIRED);
      const runtime = this.runtime;
      if (!runtime) throw new Error(TEXT_RUNTIME_NOT_READY);
      const activeTarget = this.activeTarget;
      let previous: SketchSnapshot;
      try {
        // This copy goes back to the caller as `previous`, giving it the final drawing of the
        // session it leaves.
        previous = await this.saveInto(runtime, token.sessionId);
      } catch (error) {
        record('sa.session.save.failed', 'Controller save on switch', { sessionId: token.sessionId, reasonKind: reasonOf(error) });
        throw new Error(TEXT_SAVE_CURRENT_FAILED, { cause: error });
      }
      runtime.moveTo(target);
      try {
        await runtime.load(this.getSnapshot(nextSessionId));
      } catch (error) {
        await this.restoreAfterLoadFail(error, token, activeTarget);
        throw new Error(TEXT_LOAD_FAILED, { cause: error });
      }
      const next = createToken(token.ownerId, nextSessionId);
      // Only the session and target change. The owner stays, so the suspended list needs no
      // update.
      this.active = next;
      this.activeTarget = target;
      return { token: next, previous };
    });
  }

  saveActive(token: LeaseToken): Promise<SketchSnapshot> {
    return this.enqueue(async () => {
      if (!matchToken(token, this.active)) throw new Error(TEXT_LEASE_EXPIRED);
      const runtime = this.runtime;
      if (!runtime) throw new Error(TEXT_RUNTIME_NOT_READY);
      try {
        return await this.saveInto(runtime, token.sessionId);
      } catch (error) {
        record('sa.session.save.failed', 'Controller saveActive', { sessionId: token.sessionId, reasonKind: reasonOf(error) });
        throw new Error(TEXT_SAVE_FAILED, { cause: error });
      }
    });
  }

  release(token: LeaseToken): Promise<void> {
    return this.enqueue(async () => {
      // Releasing a lease that is not active withdraws any suspended entry for it, so it will not
      // be resumed later. An unknown token changes nothing, which makes a repeated release
      // harmless.
      if (!matchToken(token, this.active)) {
        this.suspended = this.suspended.filter((entry) => !matchToken(entry.token, token));
        return;
      }
      const runtime = this.runtime;
      if (runtime) {
        try {
          await this.saveInto(runtime, token.sessionId);
        } catch (error) {
          record('sa.session.save.failed', 'Controller save on release', { sessionId: token.sessionId, reasonKind: reasonOf(error) });
          // Thrown before anything is popped or cleared: the lease stays active and its owner can
          // try again.
          throw new Error(TEXT_SAVE_FAILED, { cause: error });
        }
      }
      const resumed = this.suspended.pop();
      if (!resumed) {
        runtime?.moveOffscreen();
        this.active = null;
        this.activeTarget = null;
        return;
      }
      try {
        // Thrown inside the `try` so that a missing runtime takes the same path as a failed load:
        // state cleared, event recorded, resume text raised.
        if (!runtime) throw new Error(TEXT_RUNTIME_NOT_READY);
        if (resumed.target) runtime.moveTo(resumed.target);
        await runtime.load(this.getSnapshot(resumed.token.sessionId));
        this.active = resumed.token;
        this.activeTarget = resumed.target;
      } catch (error) {
        try {
          runtime?.moveOffscreen();
        } catch {
          // parking is best effort once the resume has failed
        }
        // The released lease is already saved and the resumed one could not be shown, so neither
        // may remain active. Both drawings stay in the cache under their sessions.
        this.active = null;
        this.activeTarget = null;
        record('sa.session.resume.failed', 'Controller failed to resume suspended lease', {
          sessionId: resumed.token.sessionId,
          reasonKind: reasonOf(error),
        });
        throw new Error(TEXT_RESUME_FAILED, { cause: error });
      }
    });
  }

  /** Puts the editor back with the previous lease's drawing after a failed load; the lease itself stays. */
  async restoreAfterLoadFail(reason: unknown, previousToken: LeaseToken | null, previousTarget: HTMLElement | null): Promise<void> {
    // Recorded first, so the original load failure is logged even when no runtime is left to
    // restore.
    record('sa.session.load.failed', 'Controller load failed', { reasonKind: reasonOf(reason) });
    const runtime = this.runtime;
    if (!runtime) return;
    if (previousToken && previousTarget) {
      const snapshot = this.getSnapshot(previousToken.sessionId);
      try {
        runtime.moveTo(previousTarget);
      } catch {
        // the load below still restores the drawing
      }
      try {
        await runtime.load(snapshot);
      } catch (error) {
        // A failed restore is recorded but not thrown, which lets the caller still report the load
        // failure that started the rollback.
        record('sa.session.restore.failed', 'Controller restore after load fail', { reasonKind: reasonOf(error) });
      }
      return;
    }
    try {
      runtime.moveOffscreen();
    } catch {
      // nothing more to undo
    }
  }
}
