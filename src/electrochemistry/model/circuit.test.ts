/*
 * Checks the rules that decide whether a cell configuration can be played: its external circuit
 * must be one open path, its electrodes get polarities that depend on the mode, and its animation
 * effects may refer only to known parts. Circuits are built from bare node ids and small edges,
 * and the failures are compared with code and full message, so rewording a message breaks these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { defaultTwoElectrodeCircuit, getElectrodePolarities, linearCircuitPath } from './circuit';
import { validateAnimationEffect } from './validation';
import type { AnimationEffect, CircuitEdge, Electrode, ValidationIssue } from './types';

const edge = (from: string, to: string): CircuitEdge => ({ id: `${from}-${to}`, fromNodeId: from, toNodeId: to });

describe('linearCircuitPath', () => {
  // Each row leaves the check by a different exit, and the order of the checks decides which code
  // wins. The merge row also has two starts, a and c, yet reports the merge because that is tested
  // first. An empty node list has no start, so it shares the code of a closed loop.
  it.each([
    ['no nodes', [], [], 'circuit-cycle', '外电路存在环或无起点，无法形成开放电子路径'],
    ['an edge to an unknown node', ['a'], [edge('a', 'z')], 'circuit-path-invalid', '外电路边端点无效，无法构成连通电子路径'],
    ['a branch', ['a', 'b', 'c'], [edge('a', 'b'), edge('a', 'c')], 'circuit-branch', '外电路存在分支：节点 a 有多条出边（第一阶段仅允许简单路径）'],
    ['a merge at b', ['a', 'b', 'c'], [edge('a', 'b'), edge('c', 'b')], 'circuit-merge', '外电路存在汇合：节点 b 有多条入边（第一阶段仅允许简单路径）'],
    ['two chains', ['a', 'b', 'c', 'd'], [edge('a', 'b'), edge('c', 'd')], 'circuit-disconnected', '外电路不连通或存在多条断链（找到 2 个入度为 0 的起点）'],
    ['a loop beside a lone start', ['a', 'b', 'c'], [edge('a', 'b'), edge('b', 'a')], 'circuit-incomplete', '外电路路径未覆盖全部节点（未覆盖: a, b），存在断点或孤立节点'],
  ] as [string, string[], CircuitEdge[], string, string][])('fails for %s', (_name, nodes, edges, code, message) => {
    expect(linearCircuitPath(nodes, edges)).toEqual({ ok: false, code, message });
  });

  it('accepts one node without edges and a chain in any edge order', () => {
    expect(linearCircuitPath(['a'], [])).toEqual({ ok: true, path: ['a'] });
    // Nodes and edges are both given out of order; a is the one node without an incoming edge, so
    // the walk begins there and yields a, b, c.
    expect(linearCircuitPath(['b', 'a', 'c'], [edge('b', 'c'), edge('a', 'b')])).toEqual({ ok: true, path: ['a', 'b', 'c'] });
  });

  it('walks the default two-electrode circuit from oxidation to reduction', () => {
    const circuit = defaultTwoElectrodeCircuit('zn', 'cu', 'load', '电流表');
    expect(linearCircuitPath(circuit.nodes.map((n) => n.id), circuit.edges)).toEqual({ ok: true, path: ['node-ox', 'node-device', 'node-red'] });
    // The device node carries no electrodeId, so its label appears between the two electrodes.
    expect(circuit.nodes.map((n) => n.electrodeId ?? n.label)).toEqual(['zn', '电流表', 'cu']);
  });
});

describe('getElectrodePolarities', () => {
  const electrodes: Electrode[] = [
    { id: 'a', chamberId: 'c', role: 'oxidation', material: '', materialFormula: '', kind: 'inert', label: '' },
    { id: 'b', chamberId: 'c', role: 'reduction', material: '', materialFormula: '', kind: 'inert', label: '' },
  ];
  // The negative terminal changes sides with the mode: it is the oxidation electrode a in the
  // galvanic row and the reduction electrode b in the electrolytic one.
  it.each([
    ['galvanic', [['负极', '−', true], ['正极', '+', false]]],
    ['electrolytic', [['阳极', '', false], ['阴极', '', true]]],
  ] as const)('%s', (mode, expected) => {
    expect(getElectrodePolarities({ mode, electrodes }).map((p) => [p.polarityLabel, p.polaritySymbol, p.isNegativeTerminal])).toEqual(expected);
  });
});

describe('validateAnimationEffect', () => {
  // Only e1, c1 and o1 exist here, so a reference such as e9 counts as missing. The loose
  // parameter type lets a row carry an effect type outside the union.
  const run = (effect: AnimationEffect | Record<string, unknown>) => {
    const errors: ValidationIssue[] = [];
    validateAnimationEffect(effect as AnimationEffect, new Set(['e1']), new Set(['c1']), new Set(['o1']), errors);
    return errors;
  };

  it.each([
    ['a dissolution at a missing electrode', { id: 'd', type: 'electrodeDissolution', electrodeId: 'e9', formula: 'Zn' }, [['effect-electrode-missing', '动画 d 的电极 e9 不存在']]],
    ['a deposition without formula', { id: 'p', type: 'electrodeDeposition', electrodeId: 'e1', formula: '' }, [['effect-formula-missing', '动画 p 缺少 formula']]],
    [
      'a gas with every reference wrong',
      { id: 'g', type: 'gasGeneration', chamberId: 'c9', electrodeId: 'e9', outletId: 'o9', formula: '' },
      [
        ['effect-chamber-missing', '动画 g 的槽室 c9 不存在'],
        ['effect-electrode-missing', '动画 g 的电极 e9 不存在'],
        ['effect-outlet-missing', '动画 g 的出口 o9 不存在'],
        ['effect-formula-missing', '动画 g 缺少 formula'],
      ],
    ],
    ['a gas without electrode and outlet', { id: 'g', type: 'gasGeneration', chamberId: 'c1', formula: 'H₂' }, []],
    ['a precipitate in a missing chamber', { id: 's', type: 'solutionPrecipitation', chamberId: 'c2', formula: 'Cu(OH)₂' }, [['effect-chamber-missing', '动画 s 的槽室 c2 不存在']]],
  ])('%s', (_name, effect, expected) => {
    const errors = run(effect);
    // The order of the issues is compared as well: chamber, electrode, outlet, then formula for
    // the gas with everything wrong.
    expect(errors.map((e) => [e.code, e.message])).toEqual(expected);
    for (const e of errors) expect(e.path).toBe(`animationEffects.${effect.id}`);
  });

  it('reports an unknown type as JSON, without a path', () => {
    const errors = run({ id: 'x', type: 'sparkle' });
    expect(errors).toEqual([{ code: 'effect-unknown-type', message: '未知动画类型: {"id":"x","type":"sparkle"}' }]);
  });
});
