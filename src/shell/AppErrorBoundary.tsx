/*
 * Catches errors thrown while the components below it render and puts a full-screen message in
 * their place. React first passes the thrown value to the static method, whose result switches the
 * state to failed; the next render then shows the value as text, and the commit hook logs it with
 * the component stack. Nothing here sets the state back, so the screen's button reloads the page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
}
interface State {
  error: unknown;
  /**
   * Kept apart from `error` because null or undefined can be thrown too, so the value alone cannot
   * tell whether something failed.
   */
  failed: boolean;
}

/** Text shown for a thrown value: its message, else the value as text. */
export function describeThrown(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  // Has to come before the JSON step: an Error's message is not enumerable, so a plain Error would
  // be shown as '{}'.
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  // `JSON.stringify` throws on circular objects and on BigInt values; the catch then falls back to
  // `String`, so 10n is shown as '10'.
  try {
    const json = JSON.stringify(error);
    // `JSON.stringify` returns undefined for undefined, functions and symbols, which `String` can
    // still turn into text.
    return json === undefined ? String(error) : json;
  } catch {
    return String(error);
  }
}

const HINT_LEAD =
  '页面没有完全消失，只是被错误边界拦住了。若你看到「先出界面再全黑」，也可能是 Edge 的 GPU/WebGL 合成问题——可试';

/** Replaces the whole page by the error screen once rendering below it fails. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  /**
   * Logs the raw value and not its text, so the console can still show an Error's own stack.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[AppErrorBoundary]', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-error-screen" role="alert" style={{ position: 'fixed', inset: 0, background: '#0B0F19', color: '#E2E8F0', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, fontFamily: "'Tinos', 'Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC', sans-serif" }}>
        <div className="app-error-screen__card" style={{ maxWidth: 520, width: '100%', background: 'rgba(30, 41, 59, 0.85)', border: '1px solid rgba(148, 163, 184, 0.3)', borderRadius: 16, padding: 28, boxShadow: '0 20px 60px rgba(0,0,0,0.5)' }}>
          <div style={{ fontSize: 40 }} aria-hidden="true">{'\u26A0\uFE0F'}</div>
          <h1 style={{ fontSize: 22, margin: '12px 0' }}>界面运行出错</h1>
          <p style={{ lineHeight: 1.6, color: '#CBD5E1' }}>
            {HINT_LEAD}
            <code>edge://settings/system</code>
            关闭硬件加速后重开浏览器。
          </p>
          <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', overflowWrap: 'anywhere', background: '#020617', padding: 12, borderRadius: 8, maxHeight: 240, overflow: 'auto' }}>
            {describeThrown(this.state.error)}
          </pre>
          <button type="button" onClick={() => window.location.reload()} style={{ marginTop: 12, padding: '8px 20px', borderRadius: 8, border: 'none', background: '#3B82F6', color: 'white', fontSize: 16, cursor: 'pointer' }}>
            刷新页面
          </button>
        </div>
      </div>
    );
  }
}
