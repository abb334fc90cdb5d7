// Structured diagnostics log for outside tools: entries, live providers, a bridge on the
// document root and in the head, and the page global __mtroDiagnostics. Nothing here throws.
import { isDevChannel } from './releaseChannel';

export type DiagnosticLevel = 'debug' | 'info' | 'warn' | 'error';

export interface ErrorInfo {
  name: string;
  message: string;
  stack?: string;
}

/**
 * One log record. `data` is JSON text made when the entry is recorded, so later changes to the
 * caller's object do not reach the log; `data` and `error` are left off when there is nothing to
 * store.
 */
export interface DiagnosticEntry {
  timestamp: string;
  level: DiagnosticLevel;
  area: string;
  event: string;
  message: string;
  data?: string;
  error?: ErrorInfo;
}

/**
 * Called anew each time provider data is collected; null or undefined means there is nothing to
 * report now.
 */
export type DiagnosticsProvider = () => Record<string, unknown> | null | undefined;

export interface DomSummary {
  ready: true;
  logCount: number;
  lastLevel: DiagnosticLevel | null;
  lastArea: string | null;
  lastEvent: string | null;
  /**
   * Event of the newest entry above debug level, or null when the log holds none.
   */
  lastImportantEvent: string | null;
  updatedAt: string;
}

export interface MoleculeEditorSnapshot {
  modalExists: boolean;
  ready: boolean;
  error: boolean;
  statusText: string | null;
  containerClass: string | null;
}

export interface DiagnosticsSnapshot {
  timestamp: string;
  url: string;
  userAgent: string;
  moleculeEditor: MoleculeEditorSnapshot;
  viewer: { canvasExists: boolean; canvasCount: number };
  providers?: Record<string, unknown>;
  recentLogs: DiagnosticEntry[];
}

/** Bound of the diagnostics log; outside tools rely on it. */
export const MAX_LOGS = 1000;
/** Id of the JSON summary element in the document head; outside tools rely on it. */
export const BRIDGE_ID = 'mtro-diagnostics-bridge';
export const GLOBAL_NAME = '__mtroDiagnostics';

/**
 * The token tells two registrations under the same id apart, even when they pass the same
 * function.
 */
interface Registration {
  token: symbol;
  provider: DiagnosticsProvider;
}

/**
 * Oldest entry first. Clearing assigns a new array instead of emptying this one.
 */
let logs: DiagnosticEntry[] = [];
const providers = new Map<string, Registration>();
let consoleEcho = false;

/** JSON text of any value; cycles, BigInts and throwing getters never escape. */
export function safeStringify(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  try {
    // Objects met during this one call; an object met again is written as "[Circular]", which
    // keeps JSON.stringify from throwing on a cycle.
    const seen = new WeakSet<object>();
    const text = JSON.stringify(data, (_key, value: unknown) => {
      if (typeof value === 'bigint') return value.toString();
      if (typeof value === 'function') return `[Function ${(value as { name?: string }).name || 'anonymous'}]`;
      // An Error's message and stack are not enumerable, so plain JSON.stringify would normally
      // lose them; name and message are copied out by hand.
      if (value instanceof Error) return { name: value.name, message: value.message };
      if (value && typeof value === 'object') {
        if (seen.has(value)) return '[Circular]';
        seen.add(value);
      }
      return value;
    });
    // A bare symbol has no JSON text, so its String form is returned instead.
    return text === undefined ? String(data) : text;
  } catch {
    try {
      // Reached when, for example, a getter throws while being read. The String form is encoded so
      // that the result is still JSON; if even String throws, the fixed text below is used.
      return JSON.stringify(String(data));
    } catch {
      return '"[unserializable]"';
    }
  }
}

/**
 * Returns undefined for null and undefined, so the recorder adds no error field. A thrown string
 * such as 'oops' becomes { name: 'Unknown', message: 'oops' }.
 */
export function extractErrorInfo(error: unknown): ErrorInfo | undefined {
  try {
    if (error === undefined || error === null) return undefined;
    if (error instanceof Error) {
      const info: ErrorInfo = { name: error.name || 'Error', message: error.message };
      if (error.stack) info.stack = error.stack;
      return info;
    }
    return { name: 'Unknown', message: String(error) };
  } catch {
    return undefined;
  }
}

export function createDomSummary(): DomSummary {
  const last = logs.length > 0 ? logs[logs.length - 1] : null;
  let important: DiagnosticEntry | null = null;
  // Walks back from the newest entry and stops at the first one that is not debug. With info then
  // debug in the log, `last` is the debug entry and `important` the info one.
  for (let i = logs.length - 1; i >= 0; i -= 1) {
    if (logs[i].level !== 'debug') {
      important = logs[i];
      break;
    }
  }
  return {
    ready: true,
    logCount: logs.length,
    lastLevel: last?.level ?? null,
    lastArea: last?.area ?? null,
    lastEvent: last?.event ?? null,
    lastImportantEvent: important?.event ?? null,
    updatedAt: new Date().toISOString(),
  };
}

/**
 * Publishes the current summary twice, as root attributes and as JSON in the head. It runs after
 * each append, clear and provider change, and returns early where there is no document.
 */
export function updateDomBridge(): void {
  try {
    if (typeof document === 'undefined' || !document.documentElement) return;
    const summary = createDomSummary();
    const root = document.documentElement;
    root.setAttribute('data-mtro-diagnostics', 'ready');
    root.setAttribute('data-mtro-diagnostics-log-count', String(summary.logCount));
    root.setAttribute('data-mtro-diagnostics-last-event', summary.lastEvent ?? '');
    root.setAttribute('data-mtro-diagnostics-last-important-event', summary.lastImportantEvent ?? '');
    // Looked up by id on each call, so one element is reused and is created again if something
    // removed it. The application/json type keeps the browser from running it as a script.
    let element = document.getElementById(BRIDGE_ID);
    if (!element && document.head) {
      element = document.createElement('script');
      element.id = BRIDGE_ID;
      element.setAttribute('type', 'application/json');
      document.head.appendChild(element);
    }
    if (element) element.textContent = JSON.stringify(summary);
  } catch {
    // the bridge is best effort
  }
}

/**
 * Trims before publishing, so the bridge never reports more than MAX_LOGS entries. The raw values
 * are passed along beside the entry because the console echo shows them as objects, while the
 * entry holds only text.
 */
function append(entry: DiagnosticEntry, rawData: unknown, rawError?: unknown): void {
  logs.push(entry);
  if (logs.length > MAX_LOGS) logs.splice(0, logs.length - MAX_LOGS);
  updateDomBridge();
  if (!consoleEcho) return;
  const line = `[MTRO:${entry.area}] ${entry.event} - ${entry.message}`;
  // An error line shows the raw error in place of the data; the data appears only when no error
  // was given.
  if (entry.level === 'error') console.error(line, rawError !== undefined ? rawError : (rawData ?? ''));
  else if (entry.level === 'warn') console.warn(line, rawData ?? '');
  else console.log(line, rawData ?? '');
}

export function recordDiagnostic(level: DiagnosticLevel, area: string, event: string, message: string, data?: unknown): void {
  try {
    const entry: DiagnosticEntry = { timestamp: new Date().toISOString(), level, area, event, message };
    const text = safeStringify(data);
    if (text !== undefined) entry.data = text;
    append(entry, data);
  } catch {
    // never fails its caller
  }
}

/**
 * As recordDiagnostic, but the level is fixed to error and the error is stored in its own field. A
 * null error still records the entry, without that field.
 */
export function recordDiagnosticError(area: string, event: string, message: string, error: unknown, data?: unknown): void {
  try {
    const entry: DiagnosticEntry = { timestamp: new Date().toISOString(), level: 'error', area, event, message };
    const text = safeStringify(data);
    if (text !== undefined) entry.data = text;
    const info = extractErrorInfo(error);
    if (info) entry.error = info;
    append(entry, data, error);
  } catch {
    // never fails its caller
  }
}

/**
 * A second registration under the same id replaces the first. The returned function removes only
 * the registration it came from and can be called more than once.
 */
export function registerDiagnosticsProvider(id: string, provider: DiagnosticsProvider): () => void {
  const token = Symbol(id);
  try {
    providers.set(id, { token, provider });
    updateDomBridge();
  } catch {
    // ignore
  }
  return () => {
    try {
      // A stale unregister must not remove a newer registration under the same id.
      if (providers.get(id)?.token === token) providers.delete(id);
      updateDomBridge();
    } catch {
      // ignore
    }
  };
}

/**
 * Removes whichever registration holds the id now, with no token check, unlike the function
 * registerDiagnosticsProvider returns.
 */
export function unregisterDiagnosticsProvider(id: string): void {
  try {
    providers.delete(id);
    updateDomBridge();
  } catch {
    // ignore
  }
}

/**
 * Runs the providers now and gathers their results by id. Returns undefined both when none is
 * registered and when none had anything to say, so the snapshot can leave the field off.
 */
export function collectProviderData(): Record<string, unknown> | undefined {
  if (providers.size === 0) return undefined;
  const out: Record<string, unknown> = {};
  const errors: string[] = [];
  for (const [id, { provider }] of providers) {
    try {
      const value = provider();
      if (value !== null && value !== undefined) out[id] = value;
    } catch (error) {
      // The id stays in the result, so a reader can tell a provider that failed from one that
      // returned nothing.
      out[id] = { __error: true };
      errors.push(`${id}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (errors.length > 0) out.__providerErrors = errors;
  return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * Fills the defaults in step by step, so a failure halfway keeps the fields already read. Without
 * a document the first query throws and the defaults are returned.
 */
function readMoleculeEditor(): MoleculeEditorSnapshot {
  const snapshot: MoleculeEditorSnapshot = { modalExists: false, ready: false, error: false, statusText: null, containerClass: null };
  try {
    const modal = document.querySelector('.molecule-editor-modal');
    if (!modal) return snapshot;
    snapshot.modalExists = true;
    snapshot.ready = modal.getAttribute('data-ready') === '1';
    snapshot.error = modal.getAttribute('data-error') === '1';
    const status = modal.querySelector('.editor-generation-status, .sketch-loading-overlay p');
    snapshot.statusText = status ? (status.textContent ?? '').trim() : null;
    const container = modal.querySelector('.sketch-editor-container');
    snapshot.containerClass = container ? container.getAttribute('class') : null;
  } catch {
    // keep what was read
  }
  return snapshot;
}

/**
 * Built on request: the panel, the canvases and the providers are read at the moment of the call.
 * It carries at most the last 50 entries; the full log comes from getDiagnosticLogs.
 */
export function getDiagnosticsSnapshot(): DiagnosticsSnapshot {
  const snapshot: DiagnosticsSnapshot = {
    timestamp: new Date().toISOString(),
    url: '',
    userAgent: '',
    moleculeEditor: readMoleculeEditor(),
    viewer: { canvasExists: false, canvasCount: 0 },
    recentLogs: logs.slice(-50),
  };
  try {
    snapshot.url = typeof location !== 'undefined' ? location.href : '';
    snapshot.userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const count = typeof document !== 'undefined' ? document.querySelectorAll('canvas').length : 0;
    snapshot.viewer = { canvasExists: count > 0, canvasCount: count };
  } catch {
    // keep defaults
  }
  const providerData = collectProviderData();
  if (providerData) snapshot.providers = providerData;
  return snapshot;
}

export function getDiagnosticLogs(): DiagnosticEntry[] {
  // The array is a copy, but the entries in it are the same objects the log holds.
  return logs.slice();
}

export function clearDiagnosticLogs(): void {
  logs = [];
  // Without this the root and the head would go on showing the old count and last event.
  updateDomBridge();
}

export function exportDiagnosticJson(): string {
  // Each entry's `data` is already JSON text, so it appears in the export as an escaped string and
  // has to be parsed a second time.
  return safeStringify(logs) ?? '[]';
}

export function setDiagnosticsConsoleEcho(on: boolean): void {
  consoleEcho = on;
}

/** Defines the non-enumerable page global once and publishes the bridge. */
export function installGlobal(): void {
  try {
    const api = Object.freeze({
      getLogs: getDiagnosticLogs,
      clear: clearDiagnosticLogs,
      exportJson: exportDiagnosticJson,
      snapshot: getDiagnosticsSnapshot,
      registerProvider: registerDiagnosticsProvider,
      unregisterProvider: unregisterDiagnosticsProvider,
    });
    // In a browser page globalThis and window are the same object, and the Set then reduces them
    // to one target.
    const targets = new Set<object>([globalThis]);
    if (typeof window !== 'undefined') targets.add(window);
    for (const target of targets) {
      // Every call builds a new api object. Because the property is configurable, defining it
      // again replaces the value; otherwise a second call would throw.
      Object.defineProperty(target, GLOBAL_NAME, { value: api, enumerable: false, writable: false, configurable: true });
    }
    updateDomBridge();
    if (isDevChannel()) consoleEcho = true;
  } catch {
    // ignore
  }
}

/** Test hook: back to the start-of-page state. */
export function resetDiagnosticsForTests(): void {
  // The bridge is not refreshed here, so the document keeps its last published summary until the
  // next update.
  logs = [];
  providers.clear();
  consoleEcho = false;
}
