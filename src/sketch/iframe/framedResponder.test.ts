/*
 * Drives the framed page's responder through fake windows and a fake editor, then checks how the
 * page address is built and read. Before each test a page window is given a parent, and a
 * responder is created on it. Messages delivered to the page as if from the parent reach the
 * responder's listener, and its replies pile up in `parent.posted`, which the assertions read by
 * kind or request id. Operations on the editor answer asynchronously, so those tests flush before
 * looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeEditor, type FakeEditor } from '../editor/fixtures/fakeEditor';
import { APP_ORIGIN, createFakeWindow, type FakeWindow } from './fixtures/fakeWindows';
import { createFramedResponder, type FramedResponder } from './framedResponder';
import { SKETCH_IFRAME_MSG, readSketchIframeParams, resolveSketchIframeUrl } from './protocol';

let parent: FakeWindow;
let page: FakeWindow;
let editor: FakeEditor;
let responder: FramedResponder;
let selectTool: ReturnType<typeof vi.fn<(title: string) => boolean>>;

const msg = (fields: Record<string, unknown>) => ({ channel: SKETCH_IFRAME_MSG, ...fields });
const fromHost = (fields: Record<string, unknown>) => page.deliver(msg(fields), parent);
/**
 * A zero timeout fires after the queued promise callbacks, so an operation's result has been
 * posted by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const kinds = () => parent.posted.map((p) => p.message.kind);
const resultOf = (requestId: string) => parent.posted.find((p) => p.message.requestId === requestId)?.message;

beforeEach(() => {
  parent = createFakeWindow();
  page = createFakeWindow();
  // Must precede `createFramedResponder`, which reads `pageWindow.parent` once at creation.
  page.parent = parent;
  editor = createFakeEditor();
  // Knows one tool only; any other title returns false and takes the "tool not found" path.
  selectTool = vi.fn<(title: string) => boolean>((title) => title === '擦除');
  responder = createFramedResponder({ instanceId: 'f1', pageWindow: page as unknown as Window, selectTool });
});

afterEach(() => responder.dispose());

describe('framed page responder', () => {
  it('answers "ping" with "waiting" until the editor exists, then announces itself ready', async () => {
    fromHost({ kind: 'ping', requestId: 'p1' });
    responder.attach(editor);
    fromHost({ kind: 'ping', requestId: 'p2' });
    expect(resultOf('p1')).toMatchObject({ kind: 'result', ok: true, data: 'waiting' });
    // Pings are answered synchronously, so no flush is needed and the order is exact: "waiting"
    // result, "ready" from `attach`, "ready" result.
    expect(kinds()).toEqual(['result', 'ready', 'result']);
    expect(resultOf('p2')).toMatchObject({ data: 'ready' });
    expect(parent.posted.every((p) => p.targetOrigin === APP_ORIGIN)).toBe(true);
  });

  it('carries out the operations on its editor, one result each', async () => {
    responder.attach(editor);
    fromHost({ kind: 'set-molecule', requestId: 'r1', text: 'CCO' });
    // Lets the load finish before the reads; the responder starts each operation on arrival and
    // does not queue them.
    await flush();
    fromHost({ kind: 'get-smiles', requestId: 'r2' });
    fromHost({ kind: 'get-molfile', requestId: 'r3', format: 'v3000' });
    await flush();
    fromHost({ kind: 'clear', requestId: 'r4' });
    await flush();
    expect(resultOf('r1')).toMatchObject({ ok: true });
    expect(resultOf('r2')).toMatchObject({ ok: true, data: 'CCO' });
    expect(resultOf('r3')).toMatchObject({ ok: true, data: 'MOL(v3000):CCO' });
    expect(resultOf('r4')).toMatchObject({ ok: true });
    expect(editor.drawing).toBe('');
    // "clear" first loads an empty molecule and then calls the editor's own clear, so both effects
    // are checked.
    expect(editor.clearCalls).toBe(1);
  });

  it('reports a failing operation with its message', async () => {
    responder.attach(editor);
    editor.getSmiles = async () => {
      throw new Error('indigo crashed');
    };
    fromHost({ kind: 'get-smiles', requestId: 'r1' });
    await flush();
    expect(resultOf('r1')).toMatchObject({ ok: false, error: 'indigo crashed' });
  });

  it('posts "change" on each editor change and forwards editor errors', () => {
    responder.attach(editor);
    editor.emitChange();
    responder.reportError('bad render');
    // `slice(1)` skips the "ready" that `attach` posted.
    expect(parent.posted.slice(1).map((p) => p.message)).toEqual([
      { channel: SKETCH_IFRAME_MSG, kind: 'change', instanceId: 'f1' },
      { channel: SKETCH_IFRAME_MSG, kind: 'error', instanceId: 'f1', message: 'bad render' },
    ]);
  });

  it('applies a host tool selection without echoing it, but reports the user\'s own', async () => {
    responder.attach(editor);
    fromHost({ kind: 'select-tool', requestId: 't1', title: '擦除' });
    await flush();
    // Matches the title the host just asked for, so it is swallowed and the remembered title is
    // reset. The next report differs and goes out.
    responder.reportToolChange('擦除');
    responder.reportToolChange('单键 (1)');
    fromHost({ kind: 'select-tool', requestId: 't2', title: '没有的工具' });
    await flush();
    expect(selectTool.mock.calls.map(([title]) => title)).toEqual(['擦除', '没有的工具']);
    expect(resultOf('t1')).toMatchObject({ ok: true });
    // A failed selection also forgets the requested title, so a later report of that tool by the
    // user would not be swallowed.
    expect(resultOf('t2')).toMatchObject({ ok: false, error: 'tool not found: 没有的工具' });
    expect(parent.posted.filter((p) => p.message.kind === 'tool-change').map((p) => p.message.selection)).toEqual(['单键 (1)']);
  });

  it('on "dispose" stops answering and leaves the editor\'s change event', () => {
    responder.attach(editor);
    // "dispose" itself gets no result, and the ping after it finds no listener. Only the "ready"
    // from `attach` remains.
    fromHost({ kind: 'dispose', requestId: 'dispose-3' });
    fromHost({ kind: 'ping', requestId: 'p1' });
    editor.emitChange();
    expect(kinds()).toEqual(['ready']);
    expect(editor.listeners.size).toBe(0);
    expect(page.listenerCount()).toBe(0);
  });

  it.each([
    ['another window', () => page.deliver(msg({ kind: 'ping', requestId: 'x' }), createFakeWindow())],
    ['another origin', () => page.deliver(msg({ kind: 'ping', requestId: 'x' }), parent, 'http://127.0.0.1:9999')],
    ['no channel', () => page.deliver({ kind: 'ping', requestId: 'x' }, parent)],
    ['another channel', () => page.deliver({ channel: 'x', kind: 'ping', requestId: 'x' }, parent)],
  ])('drops a message from %s', (_name, send) => {
    responder.attach(editor);
    send();
    // That single "ready" comes from `attach`; a handled ping would have added a "result" after
    // it.
    expect(kinds()).toEqual(['ready']);
  });

  it('never posts to a parent of another origin', () => {
    // The responder from `beforeEach` holds the old parent, so it is released and a new one
    // created once `page.parent` is replaced.
    responder.dispose();
    const foreign = createFakeWindow('http://127.0.0.1:9999');
    page.parent = foreign;
    responder = createFramedResponder({ instanceId: 'f3', pageWindow: page as unknown as Window });
    responder.attach(editor);
    page.deliver(msg({ kind: 'ping', requestId: 'x' }), foreign, 'http://127.0.0.1:9999');
    expect(foreign.posted).toHaveLength(0);
  });

  it('a page not loaded over http(s) neither answers nor posts', () => {
    responder.dispose();
    // Even with a parent of the app's origin, the page's own origin is unusable here, which blocks
    // both the trust check and posting.
    const filePage = createFakeWindow('null', 'file:');
    filePage.parent = parent;
    responder = createFramedResponder({ instanceId: 'f2', pageWindow: filePage as unknown as Window });
    responder.attach(editor);
    filePage.deliver(msg({ kind: 'ping', requestId: 'x' }), parent, 'null');
    expect(parent.posted).toHaveLength(0);
  });
});

describe('page address', () => {
  // An unknown or absent mode falls back to "comparison-input", and an absent or empty id to
  // "k-iframe".
  it.each([
    ['?instanceId=a&mode=single-molecule', { instanceId: 'a', mode: 'single-molecule' }],
    ['?instanceId=a&mode=foo', { instanceId: 'a', mode: 'comparison-input' }],
    ['?mode=reaction-input', { instanceId: 'k-iframe', mode: 'reaction-input' }],
    ['?instanceId=', { instanceId: 'k-iframe', mode: 'comparison-input' }],
  ])('%s reads as %j', (search, expected) => {
    expect(readSketchIframeParams(search)).toEqual(expected);
  });

  it('lies beside the page and round-trips its parameters', () => {
    // The id holds a space and "&" on purpose: unescaped, the "&" would end the parameter and the
    // id would read back as "pane a".
    const url = new URL(resolveSketchIframeUrl('pane a&b', 'reaction-input', 'http://127.0.0.1:4000/app/index.html'));
    expect(url.pathname).toBe('/app/sketch-iframe.html');
    expect(readSketchIframeParams(url.search)).toEqual({ instanceId: 'pane a&b', mode: 'reaction-input' });
  });
});
