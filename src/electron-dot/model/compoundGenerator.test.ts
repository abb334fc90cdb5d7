import { describe, expect, it, vi } from 'vitest';
import {
  RECIPES,
  RECIPE_FORMULAS,
  SUGGESTED_ANIMATIONS,
} from './compoundRecipes';
import {
  SUPPORTED_SYMBOLS,
  WHITELIST_COMBOS,
  generateCompound,
  getElement,
  getSecondElementState,
  normalizeCombo,
  resolveElementCombination,
  tryIonicFallback,
  withValenceQuestionFrame,
  type ElementCount,
} from './compoundGenerator';
import type { FormationAnimation } from './formation';
import { makeIonicHydride11 } from './ionicTemplates';

const ec = (...pairs: [string, number][]): ElementCount[] => pairs.map(([element, count]) => ({ element, count }));
const GENERAL = ['ed-anim-nacl', 'ed-anim-h2o', 'ed-anim-mgcl2'];

/** Valence electrons of the atoms of an animation, and the electrons its last frame draws. */
function electronBalance(a: FormationAnimation) {
  const last = a.keyframes[a.keyframes.length - 1];
  const valence = Object.values(last.atoms).reduce((sum, atom) => sum + getElement(atom.element)!.valence, 0);
  return { valence, drawn: Object.keys(last.electronState).length };
}

describe('generateCompound', () => {
  it('opens NaCl on bare symbols with the observation step', () => {
    const r = generateCompound(ec(['Na', 1], ['Cl', 1]));
    if (!r.ok) throw new Error(r.reason);
    expect(r.formula).toBe('NaCl');
    expect(r.animation.initialElectronState).toEqual({});
    expect(r.animation.keyframes[0]).toMatchObject({ title: '观察元素', durationMs: 1200 });
    expect(Object.keys(r.animation.keyframes[0].electronState)).toHaveLength(8);
  });

  it.each([
    [[], '请至少选择一种元素', undefined],
    [ec(['H', 1], ['O', 1]), 'OH⁻ 是复杂离子模板，请到“复杂离子与配位键”模板查看动画', ['tpl-oh']],
    [ec(['S', 1], ['O', 2]), '该组合暂不支持自动生成', undefined],
    [ec(['Na', 1], ['C', 1], ['H', 1]), '三种及以上元素的组合暂不支持自动生成', GENERAL],
    [ec(['Na', 1]), '该元素组合暂不支持自动生成，请从左侧案例库选择', GENERAL],
    [ec(['Na', 3], ['Cl', 1]), '该元素组合暂不支持自动生成，请从左侧案例库选择', GENERAL],
    [ec(['Fe', 1], ['O', 1]), '不支持元素 Fe，当前只支持 H, C, N, O, F, Na, Mg, Al, Si, P, S, Cl, K, Ca, Br, I', undefined],
    [ec(['Na', -1], ['Cl', 1]), '请输入有效的元素数量', undefined],
    [ec(['Na', 0]), '请输入有效的元素数量', undefined],
  ])('refuses %j: %s', (combo, reason, suggested) => {
    const r = generateCompound(combo);
    expect(r.ok).toBe(false);
    if (r.ok) return;
    expect(r.reason).toBe(reason);
    expect(r.suggestedPresetIds).toEqual(suggested);
  });

  it('ignores an unknown element whose count is 0', () => {
    const r = generateCompound(ec(['Fe', 0], ['Na', 1], ['Cl', 1]));
    expect(r.ok && r.formula).toBe('NaCl');
  });
});

describe('normalizeCombo', () => {
  it.each([
    [ec(['Na', 1], ['Cl', 1]), 'Cl1_Na1'],
    [ec(['O', 2]), 'O2'],
    [ec(['O', 1], ['H', 2]), 'H2_O1'],
    [ec(['O', 1], ['O', 1]), 'O2'],
    [ec(['Na', 1.5]), undefined],
  ])('%j → %s', (combo, key) => {
    expect(normalizeCombo(combo)).toBe(key);
  });
});

describe('ionic planning', () => {
  it.each([
    ['Mg', 'N', 'Mg₃N₂', [['Mg', 3], ['N', 2]]],
    ['N', 'Ca', 'Ca₃N₂', [['Ca', 3], ['N', 2]]],
    ['Ca', 'O', 'CaO', [['Ca', 1], ['O', 1]]],
    ['Al', 'O', 'Al₂O₃', [['Al', 2], ['O', 3]]],
    ['Al', 'S', 'Al₂S₃', [['Al', 2], ['S', 3]]],
    ['K', 'O', 'K₂O', [['K', 2], ['O', 1]]],
    ['Al', 'F', 'AlF₃', [['Al', 1], ['F', 3]]],
    ['Ca', 'H', 'CaH₂', [['Ca', 1], ['H', 2]]],
    ['Mg', 'Br', 'MgBr₂', [['Mg', 1], ['Br', 2]]],
  ])('%s with %s → %s', (a, b, formula, counts) => {
    const p = tryIonicFallback(a, b);
    expect(p).toMatchObject({ supported: true, status: 'animation-ready', bondType: 'ionic', formula });
    expect(p!.generatorCombo).toEqual(ec(...(counts as [string, number][])));
  });

  it.each([
    ['Al', 'Cl'], ['Al', 'N'], ['Mg', 'H'], ['Na', 'N'], ['Na', 'C'], ['Na', 'Mg'], ['O', 'S'],
  ])('plans nothing for %s with %s', (a, b) => {
    expect(tryIonicFallback(a, b)).toBeUndefined();
  });

  it('describes the planned ions with their charges', () => {
    expect(tryIonicFallback('Mg', 'N')!.description).toBe('Mg²⁺ 与 N³⁻ 形成离子键');
  });
});

describe('resolveElementCombination', () => {
  it.each([
    [['Al', 'Cl'], 'AlCl₃', 'covalent'],
    [['Al', 'F'], 'AlF₃', 'ionic'],
    [['H', 'O'], 'H₂O', 'covalent'],
    [['Na', 'O'], 'Na₂O', 'ionic'],
    [['O'], 'O₂', 'covalent'],
    [['O', 'O'], 'O₂', 'covalent'],
    [['Ca', 'O'], 'CaO', 'ionic'],
  ])('%j previews %s (%s)', (symbols, formula, bondType) => {
    expect(resolveElementCombination(symbols)).toMatchObject({ supported: true, formula, bondType });
  });

  it.each([
    [['O', 'N'], '氮氧化物涉及多价态或共振结构，本阶段暂不支持自动生成'],
    [['N', 'O'], '氮氧化物涉及多价态或共振结构，本阶段暂不支持自动生成'],
    [['S', 'O'], '硫氧化物涉及多价态、共振或扩展八隅体，本阶段暂不支持自动生成'],
    [['Na'], 'Na₂ 暂不支持自动生成'],
    [['C', 'Si'], 'SiC 为共价晶体，不存在单个分子或简单离子，本工具不生成其电子式'],
    [['C', 'Cl'], '可形成共价分子 CCl₄，但本工具暂未提供其电子式形成动画'],
  ])('%j is refused: %s', (symbols, reason) => {
    expect(resolveElementCombination(symbols)).toEqual({ supported: false, status: 'unsupported', reason });
  });
});

describe('getSecondElementState', () => {
  it.each([
    ['Na', 'Mg', { selectable: false, disabledReason: '金属与金属不能直接生成' }],
    ['Na', 'Fe', { selectable: false, disabledReason: '铁(Fe)为过渡金属，其离子不按八隅体规则书写电子式，本工具暂不生成' }],
    ['Na', 'Ne', { selectable: false, disabledReason: '氖(Ne)为稀有气体，最外层已达稳定结构，一般不形成化合物' }],
    ['Na', 'B', { selectable: false, disabledReason: '暂不支持该元素' }],
    ['O', 'O', { selectable: true, disabledReason: '单个元素可自组合' }],
    ['Na', 'Na', { selectable: false, disabledReason: '请选择另一种元素' }],
    ['N', 'O', { selectable: false, disabledReason: '氮氧化物涉及多价态或共振结构，本阶段暂不支持自动生成' }],
    ['Al', 'N', { selectable: false, disabledReason: 'AlN 为共价晶体，不存在单个分子或简单离子，本工具不生成其电子式' }],
    ['Na', 'Cl', { selectable: true }],
    ['Mg', 'N', { selectable: true }],
    ['H', 'O', { selectable: true }],
  ])('%s then %s → %o', (first, candidate, state) => {
    expect(getSecondElementState(first, candidate)).toEqual(state);
  });
});

describe('the reason a greyed partner gives', () => {
  // Every pair the explorer greys names its own reason; none falls back to a bare "不支持".
  it.each([
    ['C', 'Cl', '可形成共价分子 CCl₄，但本工具暂未提供其电子式形成动画'],
    ['Cl', 'C', '可形成共价分子 CCl₄，但本工具暂未提供其电子式形成动画'],
    ['C', 'S', '可形成共价分子 CS₂，但本工具暂未提供其电子式形成动画'],
    ['P', 'Cl', '可形成共价分子 PCl₃，但本工具暂未提供其电子式形成动画'],
    ['N', 'Cl', '可形成共价分子 NCl₃，但本工具暂未提供其电子式形成动画'],
    ['Si', 'F', '可形成共价分子 SiF₄，但本工具暂未提供其电子式形成动画'],
    ['O', 'F', '可形成共价分子 OF₂，但本工具暂未提供其电子式形成动画'],
    ['O', 'Cl', '可形成共价分子 Cl₂O，但本工具暂未提供其电子式形成动画'],
    ['S', 'Cl', '可形成共价分子 SCl₂，但本工具暂未提供其电子式形成动画'],
    ['S', 'F', '硫的氟化物（如 SF₆）涉及扩展八隅体，本阶段暂不支持自动生成'],
    ['Si', 'O', 'SiO₂ 为共价晶体，不存在单个分子或简单离子，本工具不生成其电子式'],
    ['Na', 'C', 'C 一般不形成简单阴离子，不与 Na 形成简单离子化合物'],
    ['Mg', 'H', 'Mg 的氢化物本阶段暂不支持自动生成'],
    ['C', 'N', '该组合涉及多价态或复杂结构，本阶段暂不支持自动生成'],
  ])('%s then %s: %s', (first, candidate, reason) => {
    expect(getSecondElementState(first, candidate)).toEqual({ selectable: false, disabledReason: reason });
  });

  it('never greys a supported pair without a reason of its own', () => {
    for (const a of SUPPORTED_SYMBOLS) {
      for (const b of SUPPORTED_SYMBOLS) {
        const state = getSecondElementState(a, b);
        if (!state.selectable) expect(state.disabledReason).not.toMatch(/^该组合暂不支持$/);
      }
    }
  });
});

describe('withValenceQuestionFrame', () => {
  it('adds the observation stage first and points the old stages one keyframe later, leaving the argument alone', () => {
    const base = RECIPES.Cl1_Na1();
    const staged: FormationAnimation = {
      ...base,
      formationStages: [
        { id: 'a', title: 'A', fromKeyframe: 'initial', toKeyframe: 0 },
        { id: 'b', title: 'B', fromKeyframe: 0, toKeyframe: 2 },
      ],
    };
    const before = JSON.stringify(staged);
    const out = withValenceQuestionFrame(staged);
    expect(JSON.stringify(staged)).toBe(before);
    expect(out.formationStages!.map((s) => [s.id, s.fromKeyframe, s.toKeyframe])).toEqual([
      ['valence-question', 'initial', 0],
      ['a', 0, 1],
      ['b', 1, 3],
    ]);
    expect(out.keyframes).toHaveLength(base.keyframes.length + 1);
  });
});

describe('every recipe and planned pair', () => {
  const planned = SUPPORTED_SYMBOLS.flatMap((a) => SUPPORTED_SYMBOLS.map((b) => tryIonicFallback(a, b)?.generatorCombo)).filter((c): c is ElementCount[] => !!c);

  it('has a formula, a whitelist entry and the same key set', () => {
    expect(Object.keys(RECIPES).sort()).toEqual(Object.keys(RECIPE_FORMULAS).sort());
    expect(Object.keys(RECIPES)).toHaveLength(33);
    for (const key of Object.keys(RECIPES)) expect(WHITELIST_COMBOS[key]?.formula, key).toBe(RECIPE_FORMULAS[key]);
  });

  it.each([
    ...Object.values(WHITELIST_COMBOS).map((e) => [e.formula, e.generatorCombo] as const),
    ...planned.map((c) => [normalizeCombo(c)!, c] as const),
  ])('%s builds and ends with exactly its atoms’ valence electrons', (_name, combo) => {
    const r = generateCompound(combo);
    if (!r.ok) throw new Error(r.reason);
    const { valence, drawn } = electronBalance(r.animation);
    expect(drawn).toBe(valence);
    for (const k of r.animation.keyframes) for (const e of Object.values(k.electronState)) expect(Number.isFinite(e.x) && Number.isFinite(e.y)).toBe(true);
  });

  it('builds the suggested ready-made animations', () => {
    for (const [id, s] of Object.entries(SUGGESTED_ANIMATIONS)) {
      const a = s.build();
      expect(a.id).toBe(id);
      expect(a.name).toBe(s.name);
    }
  });
});

describe('hydrides', () => {
  it('ends NaH with hydrogen’s two electrons as one pair facing sodium', () => {
    const a = makeIonicHydride11({ id: 'x', name: 'x', formula: 'NaH', desc: '', metalId: 'na', metal: 'Na' });
    const last = a.keyframes[a.keyframes.length - 1];
    const h = last.atoms.h;
    const pair = Object.values(last.electronState).filter((e) => e.ownerAtomId === 'h');
    expect(pair).toHaveLength(2);
    expect(pair[0].x).toBe(pair[1].x);
    expect(pair[0].x).toBeLessThan(h.x);
    expect(last.atoms.na.x).toBeLessThan(h.x);
  });
});

describe('a throwing builder', () => {
  it('is answered "生成失败，请重试" and never reaches the cell states', async () => {
    vi.resetModules();
    vi.doMock('./ionicTemplates', async (importOriginal) => {
      const real = await importOriginal<typeof import('./ionicTemplates')>();
      return { ...real, makeIonic11Charge1: () => { throw new Error('broken'); } };
    });
    const gen = await import('./compoundGenerator');
    expect(gen.generateCompound(ec(['Na', 1], ['F', 1]))).toEqual({ ok: false, reason: '生成失败，请重试' });
    expect(() => gen.getSecondElementState('Na', 'F')).not.toThrow();
    expect(gen.getSecondElementState('Na', 'F')).toEqual({ selectable: false, disabledReason: '该组合暂不支持自动生成' });
    vi.doUnmock('./ionicTemplates');
    vi.resetModules();
  });
});
