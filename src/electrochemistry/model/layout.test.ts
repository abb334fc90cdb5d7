import { afterEach, describe, expect, it, vi } from 'vitest';
import { electrodeMeta, layoutApparatus, layoutByTextbookTemplate, layoutGenericApparatus, loadCircuit, membraneKindLabel, polarityMaps } from './layout';
import { buildElectronPathFromCircuit, buildPorts } from './ports';
import { CHLOR_ALKALI_CELL, ELECTROCHEMISTRY_PRESETS, IRON_CORROSION, LEAD_ACID_BATTERY, SACRIFICIAL_ANODE_PROTECTION } from './presets';
import { resolveTeachingProcess } from './teaching';
import type { ChamberLayout, ElectrodeMeta } from './layoutTypes';
import type { ElectrochemistryConfig } from './types';

afterEach(() => vi.restoreAllMocks());

describe('layoutApparatus', () => {
  it('lays out the corrosion and protection lessons and a template-less item generically, silently', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bare: ElectrochemistryConfig = { ...IRON_CORROSION, visualTemplate: undefined };
    for (const config of [IRON_CORROSION, SACRIFICIAL_ANODE_PROTECTION, bare]) {
      expect(layoutApparatus(config)).toEqual(layoutGenericApparatus(config));
    }
    expect(error).not.toHaveBeenCalled();
  });

  it('replaces a throwing textbook layout by the generic one and says so once, naming the item', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const layout = layoutApparatus(LEAD_ACID_BATTERY, () => {
      throw new Error('plates missing');
    });
    expect(layout).toEqual(layoutGenericApparatus(LEAD_ACID_BATTERY));
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('[electrochemistry] textbook layout failed, using generic layout');
    expect(error.mock.calls[0][1]).toBe('ec-lead-acid');
  });

  it('has no textbook layout for an unknown template', () => {
    expect(layoutByTextbookTemplate({ ...IRON_CORROSION, visualTemplate: 'toString' })).toBeUndefined();
  });
});

describe('layoutGenericApparatus', () => {
  it.each(ELECTROCHEMISTRY_PRESETS.map((p) => [p.id, p] as const))('%s: every electrode stands in its chamber and the wire joins their tips', (_id, config) => {
    const layout = layoutGenericApparatus(config);
    expect(layout.viewBox.width).toBe(960);
    for (const electrode of layout.electrodes) {
      const chamber = layout.chambers.find((c) => c.id === electrode.chamberId)!;
      expect(electrode.rect.x).toBeGreaterThan(chamber.rect.x);
      expect(electrode.rect.x + electrode.rect.w).toBeLessThan(chamber.rect.x + chamber.rect.w);
      expect(electrode.rect.y + electrode.rect.h).toBeLessThan(chamber.rect.y + chamber.rect.h);
    }
    const path = layout.circuit.electronPath;
    const oxidation = layout.electrodes.find((e) => e.role === 'oxidation')!;
    const reduction = layout.electrodes.find((e) => e.role === 'reduction')!;
    expect(path[0]).toEqual(oxidation.tip);
    expect(path[path.length - 1]).toEqual(reduction.tip);
    expect(layout.circuit.box.y).toBe(28);
  });

  it('lets a gas leave beside the electrode that evolves it and keeps liquid outlets off the membrane', () => {
    const corrosion = layoutGenericApparatus(IRON_CORROSION);
    const carbon = corrosion.electrodes.find((e) => e.id === 'corrosion-c')!;
    const h2 = corrosion.ports.find((p) => p.id === 'corrosion-h2')!;
    expect([h2.side, h2.point.x]).toEqual([carbon.gasSide, carbon.rect.x + carbon.rect.w + 22]);

    const cell = layoutGenericApparatus(CHLOR_ALKALI_CELL);
    const [anode, cathode] = cell.chambers;
    const side = (id: string) => {
      const p = cell.ports.find((q) => q.id === id)!;
      return [p.side, p.point.x, p.direction.x];
    };
    expect(side('outlet-dilute-brine')).toEqual(['left', anode.rect.x - 2, -1]);
    expect(side('outlet-naoh')).toEqual(['right', cathode.rect.x + cathode.rect.w + 2, 1]);
  });

  it('puts the charged battery on a power supply, the PbO₂ plate as anode', () => {
    const layout = layoutGenericApparatus(resolveTeachingProcess(LEAD_ACID_BATTERY, 'charge'));
    expect(layout.circuit.kind).toBe('power-supply');
    expect(layout.circuit.label).toBe('电源');
    expect(layout.electrodes.map((e) => [e.id, e.polarityLabel])).toEqual([
      ['pb-anode', '阴极'],
      ['pbo2-cathode', '阳极'],
    ]);
  });
});

describe('layout records', () => {
  it('gives a missing electrode kind "inert", empty texts, and the negative terminal by its role', () => {
    const polarities = polarityMaps(IRON_CORROSION);
    const rect = { x: 100, y: 50, w: 20, h: 100 };
    const ox = electrodeMeta(IRON_CORROSION, 'ghost', 'x', 'oxidation', rect, 'left', 80, polarities);
    const red = electrodeMeta(IRON_CORROSION, 'ghost', 'x', 'reduction', rect, 'right', 80, polarities);
    expect([ox.kind, ox.material, ox.polarityLabel, ox.polaritySymbol, ox.isNegativeTerminal, red.isNegativeTerminal]).toEqual(['inert', '', '', '', true, false]);
    expect(ox.tip).toEqual({ x: 110, y: 50 });
    expect(ox.labelAnchor).toEqual({ x: 92, y: 68 });
    expect(red.labelAnchor).toEqual({ x: 128, y: 68 });
    const fe = electrodeMeta(IRON_CORROSION, 'corrosion-fe', 'x', 'oxidation', rect, 'left', 80, polarities);
    expect([fe.polaritySymbol, fe.polarityLabel, fe.material]).toEqual(['−', '负极', 'Fe']);
  });

  it('defaults the circuit record and gives only a power supply its terminals', () => {
    const load = loadCircuit([]);
    expect([load.label, load.box, load.kind, load.nodeOrder, load.powerTerminals]).toEqual(['电流表', { x: 444, y: 28, w: 72, h: 48 }, 'load', [], undefined]);
    expect(loadCircuit([], '电源', undefined, 'power-supply').powerTerminals).toEqual({
      oxidationSide: { symbol: '+', label: '正极' },
      reductionSide: { symbol: '−', label: '负极' },
    });
  });

  it.each([
    ['salt-bridge', '盐桥'],
    ['porous-diaphragm', '多孔隔膜'],
    ['cation-exchange', '阳离子交换膜'],
    ['anion-exchange', '阴离子交换膜'],
    ['custom-selective', '选择性膜'],
    ['nafion', undefined],
  ])('membrane kind %s is named %s', (kind, name) => {
    expect(membraneKindLabel(kind)).toBe(name);
  });
});

const chamber: ChamberLayout = {
  id: 'c',
  label: '',
  rect: { x: 100, y: 100, w: 400, h: 300 },
  liquidLevelY: 200,
  liquidRect: { x: 100, y: 200, w: 400, h: 200 },
  airRect: { x: 100, y: 100, w: 400, h: 100 },
  fill: '#fff',
};
const electrode = (id: string, x: number, gasSide: 'left' | 'right'): ElectrodeMeta =>
  electrodeMeta(IRON_CORROSION, id, 'c', 'reduction', { x, y: 80, w: 20, h: 250 }, gasSide, 200, new Map());

describe('buildElectronPathFromCircuit', () => {
  const box = { x: 444, y: 28, w: 72, h: 48 };
  it('runs up from the first tip, through the box and down into the last', () => {
    const circuit = IRON_CORROSION.externalCircuit;
    const a = electrode('corrosion-fe', 190, 'left');
    const b = electrode('corrosion-c', 690, 'right');
    const { electronPath, nodeOrder } = buildElectronPathFromCircuit(circuit.nodes, circuit.edges, new Map([[a.id, a], [b.id, b]]), box);
    expect(nodeOrder).toEqual(['node-ox', 'node-device', 'node-red']);
    expect(electronPath).toEqual([{ x: 200, y: 80 }, { x: 200, y: 52 }, { x: 444, y: 52 }, { x: 516, y: 52 }, { x: 700, y: 52 }, { x: 700, y: 80 }]);
  });

  it('falls back to the fixed track for a loop and to the picture centre for an unknown electrode', () => {
    const loop = buildElectronPathFromCircuit(
      [{ id: 'a', kind: 'device' }, { id: 'b', kind: 'device' }],
      [{ id: '1', fromNodeId: 'a', toNodeId: 'b' }, { id: '2', fromNodeId: 'b', toNodeId: 'a' }],
      new Map(),
      box,
    );
    expect(loop.nodeOrder).toEqual([]);
    expect(loop.electronPath).toEqual([{ x: 80, y: 100 }, { x: 80, y: 52 }, { x: 444, y: 52 }, { x: 516, y: 52 }, { x: 880, y: 52 }, { x: 880, y: 100 }]);
    const lost = buildElectronPathFromCircuit([{ id: 'n', kind: 'electrode', electrodeId: 'nowhere' }], [], new Map(), box);
    expect(lost.electronPath).toEqual([{ x: 480, y: 100 }, { x: 480, y: 52 }]);
  });
});

describe('buildPorts', () => {
  it('puts two gas outlets beside the one electrode at 0.45 and 0.57 of the air column', () => {
    const config: ElectrochemistryConfig = {
      ...IRON_CORROSION,
      outlets: [
        { id: 'o1', speciesId: 'h2', formula: 'H₂', phase: 'gas', chamberId: 'c' },
        { id: 'o2', speciesId: 'o2', formula: 'O₂', phase: 'gas', chamberId: 'c' },
      ],
    };
    const ports = buildPorts(config, new Map([['c', chamber]]), [electrode('e', 300, 'right')]);
    expect(ports.map((p) => [p.point.x, Math.round(p.point.y * 100) / 100, p.side, p.direction, p.label])).toEqual([
      [342, 145, 'right', { x: 0, y: -1 }, '出口 H₂'],
      [342, 157, 'right', { x: 0, y: -1 }, '出口 O₂'],
    ]);
  });

  it('skips feeds and outlets that a flow port links, and places liquid ports on the chamber', () => {
    const config: ElectrochemistryConfig = {
      ...IRON_CORROSION,
      feeds: [{ id: 'f1', chamberId: 'c', formula: 'NaCl', phase: 'aqueous' }, { id: 'f2', chamberId: 'c', formula: 'H₂O', phase: 'liquid', label: '水' }],
      outlets: [{ id: 'o1', speciesId: 'x', formula: 'NaOH', phase: 'aqueous', chamberId: 'c' }],
      flowPorts: [
        { id: 'p1', kind: 'pump', chamberId: 'c', linkedFeedId: 'f1' },
        { id: 'p2', kind: 'liquid-outlet', chamberId: 'missing', formula: 'X' },
      ],
    };
    const ports = buildPorts(config, new Map([['c', chamber]]), [electrode('e', 300, 'left')]);
    expect(ports.map((p) => [p.id, p.kind, p.formula, p.label, p.point, p.side])).toEqual([
      ['p1', 'pump', 'NaCl', 'NaCl', { x: 240, y: 402 }, 'bottom'],
      ['p2', 'liquid-outlet', 'X', 'X', { x: 102, y: 72.5 }, 'right'],
      ['f2', 'feed', 'H₂O', '水', { x: 220, y: 402 }, 'bottom'],
      ['o1', 'outlet', 'NaOH', '出口 NaOH', { x: 502, y: 300 }, 'right'],
    ]);
  });
});
