// The floating molecule-editor panel: a draggable window at the bottom left that holds a lease on
// the shared editor runtime while it is shown. The generate action is plugged in by its owner.
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { RotateCcw, X, ZoomIn, ZoomOut } from 'lucide-react';
import type { SketchAsyncAdapter } from '../editor/types';
import { formatSketchZoom, type SketchZoomDirection } from '../editor/zoom';
import type { SharedSketchContextValue } from '../session/SharedSketchProvider';
import type { LeaseToken } from '../session/types';
import { clampPanelPosition, DEFAULT_PANEL_POSITION, dragOffset, movePanelDrag, startPanelDrag, type PanelDrag, type PanelPosition } from './panelDrag';
import { useLeasedEditor } from './useLeasedEditor';
import './moleculeEditor.css';

export const MOLECULE_EDITOR_OWNER = 'molecule-editor';
export const MOLECULE_EDITOR_SESSION = 'molecule-editor:main';
const LOADING_TEXT = '正在初始化编辑器…';
const IDLE_HINT = '在画布中绘制分子；关闭面板后草图会保留。';

export type PanelStatusVariant = 'info' | 'warning';

/** What the panel hands to the actions its owner plugs into the footer. */
export interface SketchPanelActionContext {
  /** The panel's lease on the shared runtime; null until the editor is ready and lent to the panel. */
  token: LeaseToken | null;
  ready: boolean;
  adapter: SketchAsyncAdapter | null;
  /** The drawing of the panel's lease, through the shared runtime. */
  getOutput: () => Promise<{ smiles: string; molfile: string }>;
  /** Replaces the footer's status text; null brings back the default hint. */
  setStatus: (text: string | null, variant?: PanelStatusVariant) => void;
}

export interface SketchMoleculeEditorProps {
  shared: SharedSketchContextValue;
  onClose: () => void;
  /** Shows a "生成3D" button that calls this with the panel's context. */
  onGenerate?: (context: SketchPanelActionContext) => void | Promise<void>;
  /** Extra footer actions. */
  renderActions?: (context: SketchPanelActionContext) => ReactNode;
  /** Drawn over the editor's workspace (e.g. the rising 3D preview while generating). */
  renderOverlay?: (context: SketchPanelActionContext) => ReactNode;
}

// The place survives closing and reopening the panel.
let rememberedPosition: PanelPosition = DEFAULT_PANEL_POSITION;

function viewportSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function measure(element: HTMLElement | null) {
  const rect = element?.getBoundingClientRect();
  return rect ? { width: rect.width, height: rect.height } : null;
}

export function SketchMoleculeEditor({ shared, onClose, onGenerate, renderActions, renderOverlay }: SketchMoleculeEditorProps) {
  const modalRef = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [position, setPosition] = useState<PanelPosition>(rememberedPosition);
  const [status, setStatusState] = useState<{ text: string; variant: PanelStatusVariant } | null>(null);
  const dragRef = useRef<PanelDrag | null>(null);
  const frameRef = useRef<number | null>(null);
  const { token, leaseError } = useLeasedEditor(shared, MOLECULE_EDITOR_OWNER, MOLECULE_EDITOR_SESSION, host);
  const { ready, error, reloading } = shared.status;
  const loadError = error ?? leaseError;
  const shownReady = ready && token !== null;

  const applyModalPosition = useCallback((next: PanelPosition) => {
    const modal = modalRef.current;
    if (modal) {
      modal.style.setProperty('--editor-left', `${next.left}px`);
      modal.style.setProperty('--editor-bottom', `${next.bottom}px`);
      modal.style.setProperty('--editor-drag-x', '0px');
      modal.style.setProperty('--editor-drag-y', '0px');
    }
    rememberedPosition = next;
    setPosition(next);
  }, []);

  // A window that shrank since the last opening must not leave the panel outside it.
  useEffect(() => {
    const fitted = clampPanelPosition(rememberedPosition, viewportSize(), measure(modalRef.current));
    if (fitted.left !== rememberedPosition.left || fitted.bottom !== rememberedPosition.bottom) applyModalPosition(fitted);
  }, [applyModalPosition]);

  useEffect(() => {
    const applyDragOffset = () => {
      frameRef.current = null;
      const drag = dragRef.current;
      const modal = modalRef.current;
      if (!drag || !modal) return;
      const offset = dragOffset(drag);
      modal.style.setProperty('--editor-drag-x', `${offset.x}px`);
      modal.style.setProperty('--editor-drag-y', `${offset.y}px`);
    };
    const onMove = (event: MouseEvent) => {
      const drag = dragRef.current;
      if (!drag) return;
      dragRef.current = movePanelDrag(drag, event.clientX, event.clientY, viewportSize(), measure(modalRef.current));
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = requestAnimationFrame(applyDragOffset);
    };
    const onUp = () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
      const drag = dragRef.current;
      dragRef.current = null;
      if (drag) applyModalPosition({ left: drag.currentLeft, bottom: drag.currentBottom });
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    };
  }, [applyModalPosition]);

  const startDrag = (event: ReactMouseEvent<HTMLElement>) => {
    if (event.button !== 0 || (event.target as HTMLElement).closest('button')) return;
    event.preventDefault();
    dragRef.current = startPanelDrag(event.clientX, event.clientY, position);
  };

  const { getOutput, getAdapter, reloadEditorRuntime, zoomEditor } = shared;
  // The runtime keeps its zoom between openings and a reloaded one starts at 100 %: a step is
  // shown only for the runtime it was made on, otherwise the runtime's own zoom is read.
  const [stepped, setStepped] = useState<{ adapter: SketchAsyncAdapter | null; zoom: number | null } | null>(null);
  const liveAdapter = shownReady ? getAdapter() : null;
  const zoom = stepped && stepped.adapter === liveAdapter ? stepped.zoom : liveAdapter ? zoomEditor() : null;
  const stepZoom = (direction: SketchZoomDirection) => setStepped({ adapter: liveAdapter, zoom: zoomEditor(direction) });
  const context = useMemo<SketchPanelActionContext>(
    () => ({
      token,
      ready: shownReady,
      adapter: shownReady ? getAdapter() : null,
      getOutput: () => (token ? getOutput(token) : Promise.reject(new Error('编辑器加载未完成，请稍候。'))),
      setStatus: (text, variant = 'info') => setStatusState(text === null ? null : { text, variant }),
    }),
    [token, shownReady, getOutput, getAdapter],
  );

  // A failure while the editor stays usable (a reload whose save failed) shows in the footer.
  const footer = status ?? (shownReady && loadError ? { text: loadError, variant: 'warning' as const } : { text: IDLE_HINT, variant: 'info' as const });
  const modalClass = ['molecule-editor-modal', shownReady ? 'is-ready' : 'is-loading', loadError ? 'has-error' : ''].filter(Boolean).join(' ');
  const containerClass = ['sketch-editor-container', shownReady ? 'sketch-editor-container--ready' : 'sketch-editor-container--loading'].join(' ');

  return (
    <div className="molecule-editor-layer">
      <div
        ref={modalRef}
        className={modalClass}
        role="dialog"
        aria-label="分子编辑器"
        data-ready={shownReady ? '1' : '0'}
        data-error={loadError ? '1' : '0'}
        style={{ ['--editor-left' as string]: `${position.left}px`, ['--editor-bottom' as string]: `${position.bottom}px` }}
      >
        <header className="molecule-editor-modal__header" onMouseDown={startDrag}>
          <span className="molecule-editor-modal__title">
            <span className="molecule-editor-modal__icon" aria-hidden="true">⌬</span>分子编辑器
          </span>
          <span className="molecule-editor-modal__header-actions">
            {/* The editor's own zoom list is hidden in this narrow panel; these steps stand in for it. */}
            <span className="molecule-editor-modal__zoom" role="group" aria-label="画布缩放">
              <button type="button" className="molecule-editor-modal__icon-button" title="缩小画布" aria-label="缩小画布" disabled={!shownReady} onClick={() => stepZoom('out')}>
                <ZoomOut size={16} />
              </button>
              <button type="button" className="molecule-editor-modal__icon-button molecule-editor-modal__zoom-reset" title="还原为 100%" aria-label="还原画布缩放" disabled={!shownReady} onClick={() => stepZoom('reset')}>
                {formatSketchZoom(zoom ?? 1)}
              </button>
              <button type="button" className="molecule-editor-modal__icon-button" title="放大画布" aria-label="放大画布" disabled={!shownReady} onClick={() => stepZoom('in')}>
                <ZoomIn size={16} />
              </button>
            </span>
            <button type="button" className="molecule-editor-modal__icon-button" title="重新加载编辑器" aria-label="重新加载编辑器" disabled={reloading || !shared.status.requested} onClick={() => void reloadEditorRuntime()}>
              <RotateCcw size={16} />
            </button>
            <button type="button" className="molecule-editor-modal__icon-button" title="关闭" aria-label="关闭分子编辑器" onClick={onClose}>
              <X size={18} />
            </button>
          </span>
        </header>
        <div className="molecule-editor-modal__workspace">
          <div ref={setHost} className={containerClass} />
          {renderOverlay?.(context)}
          {!shownReady && (
            <div className="sketch-loading-overlay">
              <p>{loadError ? `编辑器加载失败：${loadError}` : LOADING_TEXT}</p>
              {loadError && (
                <button type="button" className="molecule-editor-modal__action" disabled={reloading} onClick={() => void reloadEditorRuntime()}>
                  重新加载编辑器
                </button>
              )}
            </div>
          )}
        </div>
        <footer className="molecule-editor-modal__footer">
          <p className={`editor-generation-status${footer.variant === 'warning' ? ' editor-generation-status--warning' : ''}`}>{footer.text}</p>
          <span className="molecule-editor-modal__actions">
            {renderActions?.(context)}
            {onGenerate && (
              <button type="button" className="molecule-editor-modal__action molecule-editor-modal__action--primary" disabled={!shownReady} onClick={() => void onGenerate(context)}>
                生成3D
              </button>
            )}
          </span>
        </footer>
      </div>
    </div>
  );
}
