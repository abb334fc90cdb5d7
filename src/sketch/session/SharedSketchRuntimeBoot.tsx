// Loads the runtime's module on first mount and renders it, or its placeholder, into the container.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import type { SketchRuntimeHandle } from './types';

export interface SharedSketchRuntimeBootProps {
  portalContainer: HTMLElement;
  onReady: (handle: SketchRuntimeHandle) => void;
  onError: (message: string) => void;
}

type RuntimeComponent = ComponentType<{ onReady: (handle: SketchRuntimeHandle) => void; onError: (message: string) => void }>;

export interface RuntimeModule {
  SharedSketchRuntime: RuntimeComponent;
  /** Starts the structure service's worker ahead of the first mount. */
  startStructureService?: () => void;
}

/** Loads the editor chunk; exported so tests can replace it. */
export const runtimeModuleLoader = {
  load: async (): Promise<RuntimeModule> => {
    // The drawing library must sit in its page global before the editor's first line runs, and
    // bundlers may reorder side-effect imports inside one chunk, so it comes in a chunk of its own.
    await import('../runtime/installDrawingLib');
    return import('../runtime/SharedSketchRuntime');
  },
};

export function SharedSketchRuntimeBoot({ portalContainer, onReady, onError }: SharedSketchRuntimeBootProps) {
  const [Runtime, setRuntime] = useState<RuntimeComponent | null>(null);
  const [failed, setFailed] = useState(false);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    let mounted = true;
    runtimeModuleLoader.load().then(
      (module) => {
        if (mounted) setRuntime(() => module.SharedSketchRuntime);
      },
      (error: unknown) => {
        if (!mounted) return;
        setFailed(true);
        onErrorRef.current(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (failed) return null;
  if (!Runtime) {
    return createPortal(
      <div className="sketch-runtime-placeholder" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', color: '#64748b', fontSize: '0.9rem' }}>
        正在初始化编辑器…
      </div>,
      portalContainer,
    );
  }
  return createPortal(<Runtime onReady={onReady} onError={onError} />, portalContainer);
}
