// Holds one lease on the shared editor runtime while the panel is shown: asks for the runtime,
// acquires it into the panel's host box once ready, and releases it when the panel goes.
import { useEffect, useRef, useState } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { SharedSketchContextValue } from '../session/SharedSketchProvider';
import type { LeaseToken } from '../session/types';

export interface LeasedEditor {
  token: LeaseToken | null;
  leaseError: string | null;
}

export function useLeasedEditor(shared: SharedSketchContextValue, ownerId: string, sessionId: string, host: HTMLElement | null): LeasedEditor {
  const [token, setToken] = useState<LeaseToken | null>(null);
  const [leaseError, setLeaseError] = useState<string | null>(null);
  const { requestRuntime, acquire, release } = shared;
  const { ready } = shared.status;
  const tokenRef = useRef<LeaseToken | null>(null);

  useEffect(() => {
    requestRuntime();
  }, [requestRuntime]);

  useEffect(() => {
    if (!ready || !host) return undefined;
    let live = true;
    acquire(ownerId, sessionId, host).then(
      (next) => {
        tokenRef.current = next;
        if (live) {
          setToken(next);
          setLeaseError(null);
        } else {
          void release(next).catch((error: unknown) => Logger.warn('[sketch] Releasing the editor lease failed', error));
        }
      },
      (error: unknown) => {
        if (live) setLeaseError(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
      const held = tokenRef.current;
      tokenRef.current = null;
      setToken(null);
      if (held) void release(held).catch((error: unknown) => Logger.warn('[sketch] Releasing the editor lease failed', error));
    };
  }, [ready, host, ownerId, sessionId, acquire, release]);

  return { token, leaseError };
}
