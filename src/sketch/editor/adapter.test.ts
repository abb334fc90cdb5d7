/*
 * Exercises the adapters against a fake editor whose texts, failures and change events the tests
 * control directly. The first group covers an adapter bound at creation, the second one that is
 * attached later and polled for readiness under fake timers. The third covers the wrapper that
 * turns failed reads into empty texts and failed writes into prefixed errors. The last checks the
 * fragment count that getOutput records.
 */
import { describe, expect, it, vi } from 'vitest';
import { countSmilesFragments, createDeferredSketchAdapter, createSketchAdapterPrototype, createSketchAsyncAdapter } from './adapter';
import { createFakeEditor } from './fixtures/fakeEditor';

describe('in-page adapter', () => {
  // Runs first in this file so the shared counter starts at 1.
  it('numbers adapters made without an id from sketch-proto-1', () => {
    const ids = [1, 2, 3].map(() => createSketchAdapterPrototype(createFakeEditor()).instanceId);
    expect(ids).toEqual(['sketch-proto-1', 'sketch-proto-2', 'sketch-proto-3']);
    expect(createSketchAdapterPrototype(createFakeEditor(), { instanceId: 'mine' }).instanceId).toBe('mine');
    // An explicit id uses up no number, since the counter is raised only when the id is missing:
    // after 1, 2, 3 and "mine" comes 4.
    expect(createSketchAdapterPrototype(createFakeEditor()).instanceId).toBe('sketch-proto-4');
  });

  it('trims SMILES but leaves the Molfile untouched, and builds the output record', async () => {
    const editor = createFakeEditor();
    editor.smilesOut = '  CCO\n';
    editor.molfileOut = '\n  header\nM  END\n';
    const adapter = createSketchAdapterPrototype(editor, { instanceId: 'a' });
    await expect(adapter.getSmiles()).resolves.toBe('CCO');
    // Molfile header lines are positional, so trimming the leading line break would move the
    // counts line out of its fourth place.
    await expect(adapter.getMolfile()).resolves.toBe('\n  header\nM  END\n');
    const output = await adapter.getOutput();
    expect(output).toMatchObject({ source: 'sketch-prototype', smiles: 'CCO', molfileFormat: 'v2000', fragmentCount: 1 });
    // Only the type is checked, as the value comes from the clock.
    expect(typeof output.capturedAt).toBe('number');
  });

  it('reads nothing from the editor as empty texts', async () => {
    const editor = createFakeEditor();
    editor.getSmiles = async () => null;
    editor.getMolfile = async () => undefined;
    const adapter = createSketchAdapterPrototype(editor);
    await expect(adapter.getSmiles()).resolves.toBe('');
    await expect(adapter.getMolfile('v3000')).resolves.toBe('');
  });

  it('clears by loading the empty text, ignoring a failing inner clear', async () => {
    // The fake's inner clear throws, but the adapter loads the empty text first, so the drawing is
    // already gone by then. clearCalls of 1 shows that the inner clear was still tried.
    const editor = createFakeEditor({ clearThrows: true });
    editor.drawing = 'c1ccccc1';
    const adapter = createSketchAdapterPrototype(editor);
    await expect(adapter.clear()).resolves.toBeUndefined();
    expect(editor.drawing).toBe('');
    expect(editor.clearCalls).toBe(1);
    // A missing argument is loaded as the empty text too.
    await adapter.setMolecule();
    expect(editor.drawing).toBe('');
  });

  it('relays changes in order, past a failing handler, and stops after unsubscribe', () => {
    const editor = createFakeEditor();
    const adapter = createSketchAdapterPrototype(editor);
    const calls: string[] = [];
    adapter.subscribeChange(() => {
      calls.push('first');
      // The relay catches errors per handler, so this throw must not keep "second" from being
      // called.
      throw new Error('handler broke');
    });
    const second = adapter.subscribeChange(() => calls.push('second'));
    editor.emitChange();
    second.unsubscribe();
    // Unsubscribing twice is harmless, because deleting an absent entry from a Set does nothing.
    // The first change gives "first", "second"; the next gives only "first".
    second.unsubscribe();
    editor.emitChange();
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('works with an instance that has no change event', () => {
    const adapter = createSketchAdapterPrototype(createFakeEditor({ withChangeEvent: false }));
    expect(() => adapter.subscribeChange(() => {}).unsubscribe()).not.toThrow();
  });

  it('refuses every operation once disposed and relays no more changes', async () => {
    const editor = createFakeEditor();
    const adapter = createSketchAdapterPrototype(editor, { instanceId: 'gone' });
    const handler = vi.fn();
    adapter.subscribeChange(handler);
    adapter.dispose();
    adapter.dispose();
    editor.emitChange();
    expect(handler).not.toHaveBeenCalled();
    // Disposal also takes the relay off the editor's own event, so the editor keeps no reference
    // to a dead adapter.
    expect(editor.listeners.size).toBe(0);
    expect(adapter.initState).toBe('disposed');
    const text = 'SketchAdapter[gone] is disposed';
    await expect(adapter.getSmiles()).rejects.toThrow(text);
    await expect(adapter.getMolfile()).rejects.toThrow(text);
    await expect(adapter.getOutput()).rejects.toThrow(text);
    await expect(adapter.setMolecule('C')).rejects.toThrow(text);
    await expect(adapter.clear()).rejects.toThrow(text);
    // subscribeChange is not async, so it throws at the call itself and needs a wrapping function
    // instead of `rejects`.
    expect(() => adapter.subscribeChange(() => {})).toThrow(text);
    // The wait has its own wording, without "is", because it rejects from the polling test and not
    // from the check the other operations share.
    await expect(adapter.waitUntilReady()).rejects.toThrow('SketchAdapter[gone] disposed');
  });

  it('is ready at once, whatever the time-out', async () => {
    // The state is tested before the elapsed time, so even a time-out of 0 resolves when the
    // adapter is ready.
    await expect(createSketchAdapterPrototype(createFakeEditor()).waitUntilReady(0)).resolves.toBeUndefined();
  });
});

describe('deferred adapter', () => {
  it('waits until attached and then acts on the instance', async () => {
    // Fake timers also replace Date, which the wait uses to measure elapsed time, so both move
    // together.
    vi.useFakeTimers();
    try {
      const deferred = createDeferredSketchAdapter('late');
      expect(deferred.adapter.instanceId).toBe('late');
      expect(deferred.adapter.initState).toBe('waiting');
      const waiting = deferred.adapter.waitUntilReady(1000);
      const editor = createFakeEditor();
      // Polls fall at 0, 50, 100 and 150 ms. Attaching at 120 is therefore noticed at 150, within
      // the 200 ms advanced below.
      setTimeout(() => deferred.attach(editor), 120);
      await vi.advanceTimersByTimeAsync(200);
      await expect(waiting).resolves.toBeUndefined();
      expect(deferred.adapter.initState).toBe('ready');
      await deferred.adapter.setMolecule('CCO');
      await expect(deferred.adapter.getSmiles()).resolves.toBe('CCO');
    } finally {
      vi.useRealTimers();
    }
  });

  it('times out with the instance id and the time-out', async () => {
    vi.useFakeTimers();
    try {
      const waiting = createDeferredSketchAdapter('slow').adapter.waitUntilReady(120);
      // The expectation is attached before time moves on, so the rejection already has a handler
      // when it happens. With a limit of 120 the polls at 0, 50 and 100 ms go on waiting and the
      // one at 150 rejects.
      const outcome = expect(waiting).rejects.toThrow('SketchAdapter[slow] ready timeout after 120ms');
      await vi.advanceTimersByTimeAsync(200);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('asynchronous face', () => {
  it('gives empty reads and "Sketcher …" failures over a disposed adapter', async () => {
    const adapter = createSketchAdapterPrototype(createFakeEditor(), { instanceId: 'x' });
    const face = createSketchAsyncAdapter(adapter);
    expect(face.engine).toBe('sketch');
    expect(face.isReady).toBe(true);
    // The face keeps no state of its own: disposing the adapter beneath it changes isReady at
    // once.
    adapter.dispose();
    expect(face.isReady).toBe(false);
    await expect(face.getSmiles()).resolves.toBe('');
    await expect(face.getMolfile()).resolves.toBe('');
    await expect(face.getOutput()).rejects.toThrow('Sketcher getOutput failed: SketchAdapter[x] is disposed');
    await expect(face.setMolecule('C')).rejects.toThrow('Sketcher setMolecule failed: SketchAdapter[x] is disposed');
    await expect(face.clear()).rejects.toThrow('Sketcher clear failed: SketchAdapter[x] is disposed');
    expect(() => face.dispose()).not.toThrow();
  });

  it('hands over the drawing as a Sketch', async () => {
    const editor = createFakeEditor();
    editor.drawing = 'O';
    const face = createSketchAsyncAdapter(createSketchAdapterPrototype(editor));
    // The face drops the format, fragment count and capture time and renames the source. The
    // fake's text shows that v2000 was asked for by default.
    await expect(face.getOutput()).resolves.toEqual({ source: 'sketch', smiles: 'O', molfile2d: 'MOL(v2000):O' });
  });
});

describe('countSmilesFragments', () => {
  it.each([
    ['CCO', 1],
    ['CCO.O', 2],
    ['[Na+].[Cl-]', 2],
    ['', 0],
    ['  ', 0],
    ['C..C', 2],
  ])('%j has %i fragments', (smiles, count) => {
    // Empty pieces are not counted: "C..C" splits into "C", "" and "C", which leaves 2.
    expect(countSmilesFragments(smiles)).toBe(count);
  });
});
