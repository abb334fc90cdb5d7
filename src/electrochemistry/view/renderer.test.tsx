/*
 * Checks the fixed parts of the apparatus figure and its header: equations, electrodes, membranes
 * and port arrows. Geometry helpers are called directly with small round numbers, and the
 * components are then rendered to confirm that the results reach the DOM attributes. Shared
 * fixtures describe one ordinary header, electrode and port, and each case overrides just the
 * fields it is about. Changing a fixture's numbers therefore changes the expected values in
 * several tests.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApparatusPort, ElectrodeMeta } from '../model/layoutTypes';
import { ElectrodeBody, electrodeGeometry, polarityText } from './ElectrochemicalApparatusRenderer';
import { ElectrochemistryHeader, type ElectrochemistryHeaderProps } from './ElectrochemistryHeader';
import { FlowArrow, flowArrowSegment, flowLabelPlacement, portFill } from './FlowArrow';
import { MembranePartition } from './MembranePartition';

afterEach(cleanup);

/**
 * The overall reaction is empty by default, which is the case where its line must be left out.
 */
const header: ElectrochemistryHeaderProps = {
  title: '腐蚀',
  modeLabel: '原电池',
  operationLabel: '间歇式',
  phaseLabel: '循环：电极反应',
  oxidationLabel: '负极（氧化）',
  reductionLabel: '正极（还原）',
  oxidationDisplay: 'Fe − 2e⁻ = Fe²⁺',
  reductionDisplay: '2H⁺ + 2e⁻ = H₂↑',
  overallReactionDisplay: '',
};

describe('ElectrochemistryHeader', () => {
  it('has four lines without an overall reaction, five with one tagged "总反应"', () => {
    const four = render(<ElectrochemistryHeader {...header} />);
    expect(four.container.querySelector('header')!.children).toHaveLength(4);
    // The three labels are joined with a middle dot in the order mode, operation, phase.
    expect(four.container.querySelector('.ec-stage__meta')!.textContent).toBe('原电池 · 间歇式 · 循环：电极反应');
    const lines = [...four.container.querySelectorAll('.ec-stage__equation')];
    // The equation is read from the aria-label, where it stands as one plain string, and its tag
    // from a separate element.
    expect(lines.map((l) => [l.getAttribute('aria-label'), l.querySelector('.ec-stage__eq-tag')!.textContent])).toEqual([
      ['Fe − 2e⁻ = Fe²⁺', '负极（氧化）'],
      ['2H⁺ + 2e⁻ = H₂↑', '正极（还原）'],
    ]);
    cleanup();
    const five = render(<ElectrochemistryHeader {...header} overallReactionDisplay="Fe + 2H⁺ = Fe²⁺ + H₂↑" />);
    const overall = five.container.querySelector('.ec-stage__equation--overall')!;
    expect(five.container.querySelector('header')!.children).toHaveLength(5);
    expect(overall.querySelector('.ec-stage__eq-tag')!.textContent).toBe('总反应');
  });
});

/**
 * The electrode spans y 100 to 300 and the liquid starts at 150, so 150 units are submerged. Cases
 * move the liquid level to change that length.
 */
const meta = (over: Partial<ElectrodeMeta> = {}): ElectrodeMeta => ({
  id: 'e',
  chamberId: 'c',
  role: 'oxidation',
  material: 'Fe',
  kind: 'reactive',
  rect: { x: 100, y: 100, w: 20, h: 200 },
  tip: { x: 110, y: 100 },
  gasSide: 'left',
  liquidLevelY: 150,
  labelAnchor: { x: 92, y: 118 },
  polarityLabel: '负极',
  polaritySymbol: '−',
  isNegativeTerminal: true,
  ...over,
});

describe('electrodes', () => {
  // Full consumption leaves 200 × 0.65 = 130 units. The top stays at y 100, so the lower end rises
  // from 300 to 230 and the part above the liquid is not affected.
  it('shortens a worn electrode from below to 65 % at full consumption', () => {
    expect(electrodeGeometry(meta(), { consumption: 1, depositAmount: 0 }).h).toBeCloseTo(130, 9);
    const { container } = render(<svg><ElectrodeBody meta={meta()} state={{ electrodeId: 'e', consumption: 1, depositAmount: 0 }} /></svg>);
    const body = container.querySelector('.ec-electrode__body')!;
    expect([body.getAttribute('y'), Number(body.getAttribute('height')).toFixed(1)]).toEqual(['100', '130.0']);
  });

  // A band needs both a large enough deposit and enough height. 0.05 is still too little, while
  // 0.06 suffices on 150 submerged units. A level of 250 leaves 300 − 250 = 50 units submerged and
  // a band too thin to draw. A level of 400 is below the electrode, so nothing is submerged, and a
  // level of 50 submerges it entirely.
  it.each([
    ['a deposit of 0.05', meta(), 0.05, false],
    ['a deposit of 0.06 on a long submerged part', meta(), 0.06, true],
    ['a deposit of 0.06 on 50 submerged units (band 1.65 high)', meta({ liquidLevelY: 250 }), 0.06, false],
    ['an electrode wholly above the liquid', meta({ liquidLevelY: 400 }), 1, false],
    ['an electrode whose top is under the liquid', meta({ liquidLevelY: 50 }), 0.5, true],
  ])('%s: band %s', (_name, m, d, drawn) => {
    expect(Boolean(electrodeGeometry(m, { consumption: 0, depositAmount: d }).band)).toBe(drawn);
  });

  // An empty symbol must not leave a leading space before the label. The rendered case also passes
  // no state, which the body has to accept. With the gas side on the right, both texts start at
  // their anchor and run outward.
  it('writes the polarity with its symbol, or the label alone, on the gas side', () => {
    expect(polarityText(meta())).toBe('− 负极');
    expect(polarityText(meta({ polaritySymbol: '', polarityLabel: '阳极' }))).toBe('阳极');
    const { container } = render(<svg><ElectrodeBody meta={meta({ gasSide: 'right' })} state={undefined} /></svg>);
    const texts = [...container.querySelectorAll('text')];
    expect(texts.map((t) => [t.textContent, t.getAttribute('text-anchor')])).toEqual([
      ['− 负极', 'start'],
      ['Fe', 'start'],
    ]);
  });
});

describe('MembranePartition', () => {
  // Unmounts before returning, so a case can call it without leaving a membrane in the document.
  // The number is taken first, since the nodes are gone afterwards.
  const count = (kind: string, h: number, selector: string) => {
    const { container } = render(<svg><MembranePartition x={0} y={0} w={20} h={h} kind={kind} label="盐桥" /></svg>);
    const n = container.querySelectorAll(selector).length;
    cleanup();
    return n;
  };
  // Hatches belong to the salt bridge and dashes to the other three kinds; the last row checks
  // that the two never mix for a salt bridge. At a height of 9 there is no room for even one
  // hatch.
  it.each([
    ['salt-bridge', 35, '.ec-membrane__hatch', 3],
    ['salt-bridge', 9, '.ec-membrane__hatch', 0],
    ['cation-exchange', 35, '.ec-membrane__dash', 2],
    ['anion-exchange', 35, '.ec-membrane__dash', 2],
    ['porous-diaphragm', 35, '.ec-membrane__dash', 2],
    ['salt-bridge', 35, '.ec-membrane__dash', 0],
  ])('%s %s high: %s × %s', (kind, h, selector, n) => {
    expect(count(kind, h, selector)).toBe(n);
  });
});

describe('FlowArrow', () => {
  // The default is a pump below the vessel. Its direction (0, −1) points up, because y grows
  // downwards in SVG.
  const port = (over: Partial<ApparatusPort>): ApparatusPort => ({
    id: 'p', kind: 'pump', formula: 'NaCl', phase: 'liquid', chamberId: 'c', point: { x: 100, y: 100 }, direction: { x: 0, y: -1 }, label: '', side: 'bottom', ...over,
  });

  // The port's point is where an inflow ends and an outflow begins. The pump starts 18 units
  // against its direction, at y 100 + 18 = 118, and the outlet ends 18 units along its direction,
  // at x 118.
  it('runs a pump from 18 below its point up to it, an outlet from its point 18 to the right', () => {
    expect(flowArrowSegment(port({}))).toEqual({ from: { x: 100, y: 118 }, to: { x: 100, y: 100 } });
    expect(flowArrowSegment(port({ kind: 'outlet', direction: { x: 1, y: 0 } }))).toEqual({ from: { x: 100, y: 100 }, to: { x: 118, y: 100 } });
  });

  it('strokes inflows green and outflows rose, and shows the formula when the label is empty', () => {
    // These are the light fills; the line itself uses a darker stroke of the same family, checked
    // below for one inflow and one outflow.
    expect([portFill('feed'), portFill('gas-inlet'), portFill('gas-outlet'), portFill('outlet')]).toEqual(['#86efac', '#86efac', '#fda4af', '#fda4af']);
    const { container } = render(<svg><FlowArrow port={port({})} /></svg>);
    expect(container.querySelector('line')!.getAttribute('stroke')).toBe('#16a34a');
    expect(container.querySelector('line')!.getAttribute('marker-end')).toBe('url(#ec-arrowhead)');
    expect(container.querySelector('text')!.textContent).toBe('NaCl');
    cleanup();
    const out = render(<svg><FlowArrow port={port({ kind: 'gas-outlet', label: 'Cl₂', side: 'left' })} /></svg>);
    expect(out.container.querySelector('line')!.getAttribute('stroke')).toBe('#e11d48');
    expect([out.container.querySelector('text')!.textContent, out.container.querySelector('text')!.getAttribute('x'), out.container.querySelector('text')!.getAttribute('text-anchor')]).toEqual(['Cl₂', '84', 'end']);
  });

  // The text must clear the arrow wherever that reaches towards the label's side. The pump's tail
  // is at y 118, so its text goes 16 further, to 134; the inlet's tail is at y 82, so its text
  // goes 14 above, to 68. The last outlet points up while its label is on the left, so the arrow's
  // length does not count and x is 100 − 16 = 84.
  it.each([
    ['an inward pump from below', { kind: 'pump', side: 'bottom', direction: { x: 0, y: -1 } }, { x: 100, y: 134, anchor: 'middle' }],
    ['an outlet to the right', { kind: 'outlet', side: 'right', direction: { x: 1, y: 0 } }, { x: 134, y: 104, anchor: 'start' }],
    ['a gas inlet on top pointing down into the chamber', { kind: 'gas-inlet', side: 'top', direction: { x: 0, y: 1 } }, { x: 100, y: 68, anchor: 'middle' }],
    ['a gas outlet beside an electrode, arrow upward', { kind: 'gas-outlet', side: 'left', direction: { x: 0, y: -1 } }, { x: 84, y: 104, anchor: 'end' }],
  ] as const)('puts the text of %s past its arrow', (_name, over, placement) => {
    expect(flowLabelPlacement(port(over))).toEqual(placement);
  });
});
