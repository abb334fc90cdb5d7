/*
 * Exercises the host's adapter against two fake windows: `host`, where the adapter listens, and
 * `frame`, whose `posted` list records what it sends. Tests play the framed page by delivering
 * messages to `host` with `frame` as their source, copying the request id from the last post when
 * they answer. Fake timers stand in for the clock, so request timeouts, the ping interval and
 * ready timeouts are reached by advancing it. The groups cover request settlement, readiness,
 * disposal and the filtering of incoming messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_ORIGIN, createFakeWindow, type FakeWindow } from './fixtures/fakeWindows';
import { createIframeSketchAdapter, type IframeSketchAdapter } from './hostAdapter';
import { SKETCH_IFRAME_MSG } from './protocol';

let host: FakeWindow;
let frame: FakeWindow;
let adapter: IframeSketchAdapter;

const msg = (fields: Record<string, unknown>) => ({ channel: SKETCH_IFRAME_MSG, ...fields });
const fromFrame = (fields: Record<string, unknown>) => host.deliver(msg(fields), frame);
/**
 * Reads the newest post, so call it right after the request it should answer; a ping sent in
 * between would be picked up instead.
 */
const lastRequestId = () => String(frame.posted.at(-1)?.message.requestId);

function make(id = 'pane-a', hostWindow: FakeWindow = host) {
  // The adapter uses nothing of the frame element but `contentWindow`, so a bare object is enough.
  return createIframeSketchAdapter({
    instanceId: id,
    iframe: { contentWindow: frame } as unknown as HTMLIFrameElement,
    hostWindow: hostWindow as unknown as Window,
  });
}

beforeEach(() => {
  // Installed before any request or wait starts, so their timers run on the fake clock.
  vi.useFakeTimers();
  host = createFakeWindow();
  frame = createFakeWindow();
  frame.parent = host;
  adapter = make();
});

afterEach(() => {
  // Harmless for tests that disposed the adapter themselves, since a second `dispose` returns at
  // once.
  adapter.dispose();
  vi.useRealTimers();
});

describe('requests and results', () => {
  it('answers a request with the result that names its id and ignores results for other ids', async () => {
    const smiles = adapter.getSmiles();
    const sent = frame.posted[0];
    expect(sent).toMatchObject({ message: { channel: SKETCH_IFRAME_MSG, kind: 'get-smiles' }, targetOrigin: APP_ORIGIN });
    fromFrame({ kind: 'result', requestId: 'never-sent', ok: true, data: 'C' });
    // The padding shows that `getSmiles` trims. The first matching result removes the pending
    // entry, so the second one below finds nothing to settle.
    fromFrame({ kind: 'result', requestId: sent.message.requestId, ok: true, data: ' CCO \n' });
    fromFrame({ kind: 'result', requestId: sent.message.requestId, ok: true, data: 'answered twice' });
    await expect(smiles).resolves.toBe('CCO');
  });

  it('times out with the kind and instance, and a late result changes nothing', async () => {
    const molfile = adapter.getMolfile('v3000');
    expect(frame.posted[0].message).toMatchObject({ kind: 'get-molfile', format: 'v3000' });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it.
    const outcome = expect(molfile).rejects.toThrow('iframe rpc timeout after 15000ms (get-molfile/pane-a)');
    vi.advanceTimersByTime(15_000);
    await outcome;
    expect(() => fromFrame({ kind: 'result', requestId: frame.posted[0].message.requestId, ok: true, data: 'late' })).not.toThrow();
  });

  it.each([
    [{ ok: false, error: 'bad molecule' }, 'bad molecule'],
    [{ ok: false }, 'iframe op failed'],
    [{ ok: false, error: '' }, 'iframe op failed'],
  ])('a failed result %j fails with %s', async (fields, text) => {
    const load = adapter.setMolecule('C1CC');
    expect(frame.posted[0].message).toMatchObject({ kind: 'set-molecule', text: 'C1CC' });
    fromFrame({ kind: 'result', requestId: lastRequestId(), ...fields });
    await expect(load).rejects.toThrow(text);
  });

  it('a post that raises fails the request at once', async () => {
    // Makes the fake frame's post throw; the request rejects without the clock being advanced.
    frame.failPosts = true;
    await expect(adapter.clear()).rejects.toThrow('post failed');
  });

  it('an "error" from the page fails the pending requests and waiters with its message', async () => {
    const read = adapter.getSmiles();
    const ready = adapter.waitUntilReady(5_000);
    fromFrame({ kind: 'error', instanceId: 'pane-a', message: 'struct service down' });
    await expect(read).rejects.toThrow('struct service down');
    await expect(ready).rejects.toThrow('struct service down');
    expect(adapter.initState).toBe('error');
    // The error state outlasts the message: a new wait rejects at once with a general text, until
    // a later "ready" restores the adapter.
    await expect(adapter.waitUntilReady()).rejects.toThrow('iframe editor error');
    fromFrame({ kind: 'ready', instanceId: 'pane-a' });
    expect(adapter.initState).toBe('ready');
  });

  it('relays changes and tool changes of its own instance only, past a failing handler', () => {
    const changes = vi.fn();
    const tools = vi.fn();
    // Subscribed first, so it also runs first; the second handler being called proves the
    // exception was contained.
    adapter.subscribeChange(() => {
      throw new Error('broken handler');
    });
    adapter.subscribeChange(changes);
    const sub = adapter.subscribeToolChange(tools);
    fromFrame({ kind: 'change', instanceId: 'pane-a' });
    fromFrame({ kind: 'change', instanceId: 'pane-b' });
    fromFrame({ kind: 'tool-change', instanceId: 'pane-a', selection: '单键 (1)' });
    sub.unsubscribe();
    fromFrame({ kind: 'tool-change', instanceId: 'pane-a', selection: '擦除' });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(tools.mock.calls).toEqual([['单键 (1)']]);
  });
});

describe('readiness', () => {
  it('a "ready" of another instance or from another frame leaves it waiting; its own makes it ready', async () => {
    const other = createFakeWindow();
    let settled = false;
    const ready = adapter.waitUntilReady(10_000).then(() => (settled = true));
    fromFrame({ kind: 'ready', instanceId: 'pane-b' });
    host.deliver(msg({ kind: 'ready', instanceId: 'pane-a' }), other);
    // Advancing by zero lets pending promise callbacks run, so `settled` would be true here if
    // either message had been accepted.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    expect(adapter.initState).toBe('waiting');
    fromFrame({ kind: 'ready', instanceId: 'pane-a' });
    await ready;
    expect(adapter.initState).toBe('ready');
  });

  it('hears a "ready" sent before anyone waits', async () => {
    fromFrame({ kind: 'ready', instanceId: 'pane-a' });
    await expect(adapter.waitUntilReady(10)).resolves.toBeUndefined();
  });

  it('pings every 250 ms until a ping is answered "ready"', async () => {
    const ready = adapter.waitUntilReady(10_000);
    await vi.advanceTimersByTimeAsync(249);
    expect(frame.posted).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.posted.map((p) => p.message.kind)).toEqual(['ping']);
    fromFrame({ kind: 'result', requestId: lastRequestId(), ok: true, data: 'waiting' });
    // Pings fall at 250, 500 and 750 ms, which makes three. The "waiting" answer to the first does
    // not stop the later ones.
    await vi.advanceTimersByTimeAsync(500);
    expect(frame.posted).toHaveLength(3);
    fromFrame({ kind: 'result', requestId: lastRequestId(), ok: true, data: 'ready' });
    await ready;
    await vi.advanceTimersByTimeAsync(1_000);
    // Becoming ready cleared the interval: another second would otherwise have added four pings.
    expect(frame.posted).toHaveLength(3);
  });

  it('a wait shorter than 250 ms sends no ping and times out with its figure', async () => {
    // The 200 ms timeout fires before the first 250 ms tick and clears the interval, so the rest
    // of the second stays silent.
    const ready = expect(adapter.waitUntilReady(200)).rejects.toThrow('iframe ready timeout after 200ms (pane-a)');
    await vi.advanceTimersByTimeAsync(1_000);
    await ready;
    expect(frame.posted).toHaveLength(0);
  });
});

describe('disposal', () => {
  it('posts "dispose" once, fails what is pending and refuses later requests without posting', async () => {
    const read = adapter.getSmiles();
    const ready = adapter.waitUntilReady(10_000);
    adapter.dispose();
    adapter.dispose();
    await expect(read).rejects.toThrow('disposed');
    await expect(ready).rejects.toThrow('disposed');
    // Filtered because the earlier "get-smiles" request is in the same list.
    const disposals = frame.posted.filter((p) => p.message.kind === 'dispose');
    expect(disposals).toHaveLength(1);
    // The number comes from the counter shared with ordinary requests: "get-smiles" took 1 and no
    // ping was sent, so this id is "dispose-2".
    expect(disposals[0].message.requestId).toMatch(/^dispose-\d+$/);
    const before = frame.posted.length;
    await expect(adapter.getSmiles()).rejects.toThrow('SketchIframeAdapter[pane-a] disposed');
    await expect(adapter.waitUntilReady()).rejects.toThrow('disposed');
    expect(frame.posted).toHaveLength(before);
    // Disposal must also take the adapter's message listener off the host window.
    expect(host.listenerCount()).toBe(0);
  });
});

describe('message trust', () => {
  it.each([
    ['another origin', msg({ kind: 'ready', instanceId: 'pane-a' }), 'http://127.0.0.1:9999'],
    ['no channel', { kind: 'ready', instanceId: 'pane-a' }, APP_ORIGIN],
    ['another channel', { channel: 'other', kind: 'ready', instanceId: 'pane-a' }, APP_ORIGIN],
    ['the origin "null"', msg({ kind: 'ready', instanceId: 'pane-a' }), 'null'],
  ])('drops a message from the frame with %s', async (_name, data, origin) => {
    host.deliver(data, frame, origin);
    expect(adapter.initState).toBe('waiting');
  });

  it('drops a result from another origin, so a foreign page cannot answer a request', async () => {
    const read = adapter.getSmiles();
    // Source, channel and request id are all right, leaving the origin as the sole reason to drop
    // it. The request stays pending until its 15 seconds run out.
    host.deliver(msg({ kind: 'result', requestId: lastRequestId(), ok: true, data: 'C' }), frame, 'http://evil.example');
    const outcome = expect(read).rejects.toThrow('iframe rpc timeout');
    vi.advanceTimersByTime(15_000);
    await outcome;
  });

  it('a host page not served over http(s) posts nothing and trusts nothing', async () => {
    adapter.dispose();
    // Disposing the first adapter posted a "dispose" to this same frame; emptying the list leaves
    // just what the second adapter sends.
    frame.posted.length = 0;
    const fileHost = createFakeWindow('null', 'file:');
    adapter = make('pane-f', fileHost);
    await expect(adapter.getSmiles()).rejects.toThrow('not http(s)');
    fileHost.deliver(msg({ kind: 'ready', instanceId: 'pane-f' }), frame, 'null');
    expect(adapter.initState).toBe('waiting');
    expect(frame.posted).toHaveLength(0);
  });

  it('never posts with the wildcard origin', async () => {
    // Both promises reject when the adapter is disposed below; the empty catches keep those from
    // surfacing as unhandled rejections.
    void adapter.getSmiles().catch(() => {});
    void adapter.waitUntilReady(1_000).catch(() => {});
    await vi.advanceTimersByTimeAsync(600);
    adapter.dispose();
    // One "get-smiles", pings at 250 and 500 ms and the final "dispose" make four posts, so every
    // kind of sending path is covered.
    expect(frame.posted.length).toBeGreaterThan(2);
    expect(frame.posted.every((p) => p.targetOrigin === APP_ORIGIN)).toBe(true);
  });
});
