// Holds one lease on the shared editor runtime while the panel is shown: asks for the runtime,
// acquires it into the panel's host box once ready, and releases it when the panel goes. A reload
// of the runtime keeps the lease: the provider puts the fresh editor back into the host box.
import { useEffect, useRef, useState } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { SharedSketchContextValue } from '../session/SharedSketchProvider';
import type { LeaseToken } from '../session/types';

export interface LeasedEditor {
  token: LeaseToken | null;
  leaseError: string | null;
}

function releaseQuietly(release: SharedSketchContextValue['release'], held: LeaseToken): void {
  void release(held).catch((error: unknown) => Logger.warn('[sketch] Releasing the editor lease failed', error));
}

export function useLeasedEditor(shared: SharedSketchContextValue, ownerId: string, sessionId: string, host: HTMLElement | null): LeasedEditor {
  const [token, setToken] = useState<LeaseToken | null>(null);
  const [leaseError, setLeaseError] = useState<string | null>(null);
  const { requestRuntime, acquire, release } = shared;
  const { ready } = shared.status;
  const tokenRef = useRef<LeaseToken | null>(null);
  const acquiring = useRef(false);
  const liveHost = useRef<HTMLElement | null>(null);

  useEffect(() => {
    requestRuntime();
  }, [requestRuntime]);

  useEffect(() => {
    liveHost.current = host;
    return () => {
      liveHost.current = null;
      const held = tokenRef.current;
      tokenRef.current = null;
      setToken(null);
      if (held) releaseQuietly(release, held);
    };
  }, [host, release]);

  useEffect(() => {
    if (!ready || !host || tokenRef.current || acquiring.current) return;
    acquiring.current = true;
    acquire(ownerId, sessionId, host).then(
      (next) => {
        acquiring.current = false;
        // The panel closed while the lease was on its way.
        if (liveHost.current !== host) return releaseQuietly(release, next);
        tokenRef.current = next;
        setToken(next);
        setLeaseError(null);
      },
      (error: unknown) => {
        acquiring.current = false;
        if (liveHost.current === host) setLeaseError(error instanceof Error ? error.message : String(error));
      },
    );
  }, [ready, host, ownerId, sessionId, acquire, release]);

  return { token, leaseError };
}
