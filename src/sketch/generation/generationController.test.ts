/*
 * Drives the generation controller with a fake generate function and spies, so no chemistry or
 * worker runs. A test passes a drawing context to handleGenerate, then checks which dependency was
 * called and what state was left; statusFor turns that state into the footer text. The cases
 * separate three outcomes: a model handed to the page, a refusal shown as a footer warning, and a
 * failure raised as an alert. The second group covers size limits, the time limit and models
 * opened during a run, using a generation that stays pending until the test settles it. The last
 * tests cover the numbering of molecule names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statusFor } from './GenerationControls';
import { GenerationController, nextCustomMoleculeName, type GenerationControllerDeps } from './generationController';
import { MAX_GENERATION_HEAVY_ATOMS, TEXT_UNREADABLE_INPUT, UNREADABLE_DRAWING_REFUSAL } from './texts';
import type { GenerationResult } from './types';
import { WORKERS_STOPPED_TEXT } from './workerClients';

const RESULT: GenerationResult = { format: 'mol', data: '3d block', is3D: true, method: 'rdkit-worker', warnings: [] };
const TOKEN = { ownerId: 'molecule-editor', sessionId: 's' };

/**
 * Builds a controller whose dependencies all succeed. Overrides are spread last, so a test
 * replaces just the behaviour it is about and still gets the spies back for its expectations.
 */
function setup(overrides: Partial<GenerationControllerDeps> = {}) {
  const deps = {
    generate: vi.fn<GenerationControllerDeps['generate']>(async () => RESULT),
    onMoleculeGenerated: vi.fn(),
    nextName: vi.fn(() => '分子7'),
    // Counts the dot-separated parts, so CCO.O gives 2 without loading RDKit.
    countFragments: (smiles: string) => smiles.split('.').length,
    alert: vi.fn(),
    ...overrides,
  };
  return { deps, controller: new GenerationController(deps) };
}

/**
 * The default token applies when the argument is left out; an explicit null stays null.
 */
const context = (smiles: string, token: typeof TOKEN | null = TOKEN) => ({ token, getOutput: async () => ({ smiles, molfile: 'molfile' }) });

describe('handleGenerate', () => {
  it('hands the finished block to the page under the next name', async () => {
    const { deps, controller } = setup();
    await controller.handleGenerate(context('CCO'));
    // The page thread receives the SMILES and the 2D molfile together with a progress callback.
    // The generated block travels on separately, to onMoleculeGenerated.
    expect(deps.generate).toHaveBeenCalledWith({ source: 'sketch', smiles: 'CCO', molfile2d: 'molfile' }, expect.any(Function), { progressDelayMs: 0 });
    expect(deps.onMoleculeGenerated).toHaveBeenCalledWith('3d block', '分子7');
    // Progress has to be cleared and the busy flag lowered, or the panel would still look busy
    // after a finished run.
    expect(controller.getState()).toMatchObject({ genStatus: 'generated', isGenerating: false, lastName: '分子7', progress: null });
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // Three reasons to stop before generating, each with its own alert: no token, a drawing that
  // cannot be read, and a drawing of blanks.
  it.each([
    ['no lease token', { token: null, getOutput: async () => ({ smiles: 'CCO', molfile: '' }) }, '编辑器加载未完成，请稍候。'],
    ['an unreadable drawing', { token: TOKEN, getOutput: () => Promise.reject(new Error('x')) }, '读取结构失败，请重新加载编辑器。'],
    ['a drawing of blanks', context('   '), '请先绘制一个分子。'],
  ])('alerts on %s and generates nothing', async (_label, ctx, text) => {
    const { deps, controller } = setup();
    await controller.handleGenerate(ctx);
    expect(deps.alert).toHaveBeenCalledWith(text);
    expect(deps.generate).not.toHaveBeenCalled();
  });

  it('refuses a reaction on the canvas with a footer warning, not the read-failure alert', async () => {
    const { deps, controller } = setup();
    // getOutput rejects here as in the unreadable case above, but the message mentions reaction
    // arrows. The controller has to tell the two apart by the text, because this one must not
    // raise an alert.
    const reaction = { token: TOKEN, getOutput: () => Promise.reject(new Error('Sketcher getOutput failed: The structure cannot be saved as *.MOL due to reaction arrows.')) };
    await controller.handleGenerate(reaction);
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.generate).not.toHaveBeenCalled();
    expect(statusFor(controller.getState())).toEqual({ text: expect.stringContaining('一次只能生成一个分子'), variant: 'warning' });
  });

  it('refuses several fragments with the notice state and no alert', async () => {
    const { deps, controller } = setup();
    await controller.handleGenerate(context('CCO.O'));
    // Several fragments are a state of their own that carries the count, not an error. isEmpty
    // stays false because something is drawn.
    expect(controller.getState()).toMatchObject({ genStatus: 'multiple-fragments', fragmentCount: 2, isEmpty: false });
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.generate).not.toHaveBeenCalled();
  });

  // The second row resolves normally and must still be refused because the result is flat. The
  // third rejects with a bare string, which has no message to show, so the alert falls back to its
  // unknown-error text.
  it.each([
    ['a pipeline failure', async () => Promise.reject(new Error('3D 坐标生成失败：x')), '生成3D坐标失败: 3D 坐标生成失败：x'],
    ['a 2D result', async () => ({ ...RESULT, is3D: false }), '生成3D坐标失败: 生成结果缺少 3D 坐标，已拒绝发送到 3D 视图。'],
    ['a failure without an error object', async () => Promise.reject('nope'), '生成3D坐标失败: 未知错误'],
  ])('alerts on %s and keeps the current model', async (_label, generate, text) => {
    const { deps, controller } = setup({ generate: vi.fn(generate) as GenerationControllerDeps['generate'] });
    await controller.handleGenerate(context('CCO'));
    expect(deps.alert).toHaveBeenCalledWith(text);
    expect(deps.onMoleculeGenerated).not.toHaveBeenCalled();
    // The busy flag must fall after a failure too, or the next press would be ignored.
    expect(controller.getState().isGenerating).toBe(false);
  });

  describe('structures the chemistry cannot read', () => {
    afterEach(() => vi.restoreAllMocks());
    // Silences the console and records its calls, so the tests can require exactly one warning and
    // no error; afterEach restores the real console.
    const consoleSpies = () => ({ warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined), error: vi.spyOn(console, 'error').mockImplementation(() => undefined) });

    it('refuses a drawing the toolkit cannot embed with a footer warning, no alert and one logged warning', async () => {
      const spies = consoleSpies();
      // The same kind of rejection as the pipeline failure above. The refusal text is what turns
      // the alert into a footer warning.
      const { deps, controller } = setup({ generate: vi.fn(async () => Promise.reject(new Error(UNREADABLE_DRAWING_REFUSAL))) });
      await controller.handleGenerate(context('C(C)(C)(C)(C)(C)C'));
      expect(statusFor(controller.getState())).toEqual({ text: UNREADABLE_DRAWING_REFUSAL, variant: 'warning' });
      expect(deps.alert).not.toHaveBeenCalled();
      expect(deps.onMoleculeGenerated).not.toHaveBeenCalled();
      expect(spies.warn).toHaveBeenCalledTimes(1);
      // The logged warning must include the SMILES, so that the refused drawing can be identified
      // from the log.
      expect(String(spies.warn.mock.calls[0][0])).toContain('C(C)(C)(C)(C)(C)C');
      expect(spies.error).not.toHaveBeenCalled();
    });

    it('after a paste the editor could not read, refuses the unchanged drawing and generates once it changed', async () => {
      const spies = consoleSpies();
      const { deps, controller } = setup();
      // The second argument is the drawing left on the canvas when the paste failed. While the
      // canvas still gives CCO the refusal stands, since generating would build the old drawing
      // and not the pasted one.
      controller.noteUnreadableInput('Convert error! cycle 1 not closed', 'CCO');
      expect(statusFor(controller.getState())).toEqual({ text: TEXT_UNREADABLE_INPUT, variant: 'warning' });
      await controller.handleGenerate(context('CCO'));
      expect(deps.generate).not.toHaveBeenCalled();
      expect(controller.getState().genStatus).toBe('refused');
      expect(spies.warn).toHaveBeenCalledTimes(1);

      // A different SMILES shows that the user has edited the drawing since, so the earlier paste
      // no longer blocks it.
      await controller.handleGenerate(context('CCN'));
      expect(deps.generate).toHaveBeenCalledTimes(1);
      expect(controller.getState().genStatus).toBe('generated');
      expect(spies.error).not.toHaveBeenCalled();
    });

    it('refuses a failed paste onto an empty canvas with the paste message, not the empty-canvas alert', async () => {
      consoleSpies();
      const { deps, controller } = setup();
      controller.noteUnreadableInput('Convert error!', '');
      // An empty canvas normally raises the alert to draw something first. The failed paste has to
      // be considered before that check.
      await controller.handleGenerate(context(''));
      expect(deps.alert).not.toHaveBeenCalled();
      expect(statusFor(controller.getState())?.text).toBe(TEXT_UNREADABLE_INPUT);
    });
  });

  it('stays quiet when the panel closing stopped the workers', async () => {
    const { deps, controller } = setup({ generate: vi.fn(async () => Promise.reject(new Error(WORKERS_STOPPED_TEXT))) });
    await controller.handleGenerate(context('CCO'));
    expect(deps.alert).not.toHaveBeenCalled();
    // Stopping the workers rejects the pending run, but closing the panel is not a failure, so the
    // state returns to idle. A stop caused by a newer model ends in stopped instead, as tested
    // further down.
    expect(controller.getState()).toMatchObject({ isGenerating: false, genStatus: 'idle' });
  });

  it('starts one generation for two quick presses and shows each rising block meanwhile', async () => {
    // Filled in when generate is called; it lets the test decide when the run ends.
    let finish: (r: GenerationResult) => void = () => undefined;
    const seen: Array<number | undefined> = [];
    const { deps, controller } = setup({
      generate: vi.fn((_sketch, onProgress) => {
        // Reports the first of five blocks before the promise is returned, so progress is visible
        // while the run is still pending.
        onProgress?.('block 1', 1, 5);
        return new Promise<GenerationResult>((resolve) => (finish = resolve));
      }),
    });
    // Notes the step at every state change. The final state has no progress, so the list is the
    // evidence that a step was shown at all.
    controller.subscribe(() => seen.push(controller.getState().progress?.step));
    const first = controller.handleGenerate(context('CCO'));
    const second = controller.handleGenerate(context('CCO'));
    // handleGenerate awaits the drawing first, so the test waits until the run is under way.
    await vi.waitFor(() => expect(controller.getState().isGenerating).toBe(true));
    // The second press settles while the first run is still pending, which shows that it was
    // ignored and not queued behind it.
    await second;
    finish(RESULT);
    await first;
    expect(deps.generate).toHaveBeenCalledTimes(1);
    expect(seen).toContain(1);
    expect(controller.getState().progress).toBeNull();
  });
});

describe('bounds and newer choices', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  const quietWarnings = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  /** A generation that runs until the workers are stopped, as the real workers do. */
  function pendingGeneration() {
    let stop: () => void = () => undefined;
    let finish: (r: GenerationResult) => void = () => undefined;
    const generate = vi.fn(
      () =>
        new Promise<GenerationResult>((resolve, reject) => {
          finish = resolve;
          stop = () => reject(new Error(WORKERS_STOPPED_TEXT));
        }),
    );
    // The wrapper looks up stop at the moment of the call. Passing stop itself would hand out the
    // initial function that does nothing, and the run would never end.
    const stopWorkers = vi.fn(() => stop());
    return { generate, stopWorkers, finish: (r: GenerationResult) => finish(r) };
  }

  // The bound is tested at one atom over, and 5000 atoms must be reported as 5000, so counting may
  // not stop at the limit. The wildcard row has extra text after the SMILES, and the message must
  // still name the star.
  it.each([
    ['a chain above the bound', 'C'.repeat(MAX_GENERATION_HEAVY_ATOMS + 1), `${MAX_GENERATION_HEAVY_ATOMS + 1} 个非氢原子，超过了 3D 生成的上限 ${MAX_GENERATION_HEAVY_ATOMS} 个`],
    ['a chain far above the bound, counted in full', 'C'.repeat(5000), '有 5000 个非氢原子'],
    ['an invented element', 'CC[Xx]', '「Xx」不是已知的元素符号'],
    ['an atom the editor wrote as a wildcard', 'CC* |rb:2:4|', '含有未知元素或通配原子「*」'],
  ])('refuses %s before any worker runs, with a footer warning', async (_name, smiles, text) => {
    quietWarnings();
    const { deps, controller } = setup();
    await controller.handleGenerate(context(smiles));
    expect(deps.generate).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(statusFor(controller.getState())?.text).toContain(text);
    expect(statusFor(controller.getState())?.variant).toBe('warning');
  });

  it('generates a chain at the bound, hydrogens not counted', async () => {
    const { deps, controller } = setup();
    // Two explicit hydrogens bring the total above the bound, so this passes just when hydrogens
    // are left out of the count.
    await controller.handleGenerate(context(`[H]${'C'.repeat(MAX_GENERATION_HEAVY_ATOMS)}[H]`));
    expect(deps.generate).toHaveBeenCalledTimes(1);
  });

  it('stops the run when another model is opened meanwhile, and opens nothing', async () => {
    quietWarnings();
    const pending = pendingGeneration();
    const { deps, controller } = setup({ generate: pending.generate, stopWorkers: pending.stopWorkers });
    const running = controller.handleGenerate(context('CCCCCCCCCC'));
    // The newer choice has to arrive during the run; one noted earlier would be ignored.
    await vi.waitFor(() => expect(pending.generate).toHaveBeenCalled());
    // Opening another model calls stopWorkers, which rejects the pending promise; that rejection
    // must end as stopped, with no alert and no model.
    controller.noteNewerChoice('水');
    await running;
    expect(pending.stopWorkers).toHaveBeenCalledTimes(1);
    expect(deps.onMoleculeGenerated).not.toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(controller.getState()).toMatchObject({ isGenerating: false, genStatus: 'stopped' });
    expect(statusFor(controller.getState())).toEqual({ text: '生成期间已打开「水」：本次生成已停止，结果未在 3D 视图中打开。', variant: 'warning' });
  });

  it('drops a result that arrives after a newer choice although the workers could not be stopped', async () => {
    quietWarnings();
    const pending = pendingGeneration();
    // This stopWorkers does nothing, so the generation resolves with a valid result. The
    // controller has to drop it on its own, because opening it would replace the model chosen
    // meanwhile.
    const { deps, controller } = setup({ generate: pending.generate, stopWorkers: vi.fn() });
    const running = controller.handleGenerate(context('CCO'));
    await vi.waitFor(() => expect(pending.generate).toHaveBeenCalled());
    controller.noteNewerChoice('甲烷');
    pending.finish(RESULT);
    await running;
    expect(deps.onMoleculeGenerated).not.toHaveBeenCalled();
    expect(statusFor(controller.getState())?.text).toContain('结果未在 3D 视图中打开');
  });

  it('ignores a model chosen while no generation runs', async () => {
    const stopWorkers = vi.fn();
    const { controller } = setup({ stopWorkers });
    // Noted while idle, the choice must leave no trace that could stop the run started next.
    controller.noteNewerChoice('水');
    await controller.handleGenerate(context('CCO'));
    expect(stopWorkers).not.toHaveBeenCalled();
    expect(controller.getState().genStatus).toBe('generated');
  });

  it('stops a generation that runs past the time limit, with its message', async () => {
    quietWarnings();
    // Installed before the run starts, so that the controller's time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    const pending = pendingGeneration();
    const { deps, controller } = setup({ generate: pending.generate, stopWorkers: pending.stopWorkers, timeLimitMs: 1_000 });
    const running = controller.handleGenerate(context('CCO'));
    // One millisecond before the limit nothing may be stopped; the next millisecond reaches 1000
    // and stops the run once. The async form also lets pending promises proceed, which the run
    // needs to get as far as generating.
    await vi.advanceTimersByTimeAsync(999);
    expect(pending.stopWorkers).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(pending.stopWorkers).toHaveBeenCalledTimes(1);
    expect(deps.onMoleculeGenerated).not.toHaveBeenCalled();
    expect(statusFor(controller.getState())?.text).toMatch(/3D 生成超过 \d+ 秒仍未完成，已停止/);
  });
});

it('names drawn molecules 分子1, 分子2, … in order', () => {
  // The starting number depends on the names handed out before, so the test compares with the
  // first name instead of expecting 分子1.
  const first = Number(nextCustomMoleculeName().replace('分子', ''));
  expect(nextCustomMoleculeName()).toBe(`分子${first + 1}`);
});

it('continues past the drawn molecules kept in the recent list, so a reload repeats no name', () => {
  // The list already holds numbers 1 and 2, so the next must be at least 3. The entry 水 has no
  // number and must not disturb the count.
  const next = Number(nextCustomMoleculeName(['分子1', '分子2', '水']).replace('分子', ''));
  expect(next).toBeGreaterThanOrEqual(3);
  // The name follows the highest number, not the first gap: if next is 3, the list holds 分子1 and
  // 分子43, and the answer is 分子44.
  expect(nextCustomMoleculeName(['分子1', `分子${next + 40}`])).toBe(`分子${next + 41}`);
});
