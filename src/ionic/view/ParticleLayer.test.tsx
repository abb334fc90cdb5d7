/*
 * Checks the particle drawing from colour choice up to whole SVG layers, with hand-built particles
 * in place of engine frames. The small builders set up one particle or one shared transition, and
 * `draw` renders it inside an `<svg>` whose attributes and element counts the tests read. Many
 * inputs sit exactly on a cut-off in the drawing code, so changing `<` to `<=` there makes a test
 * fail. Formula colours are tested by how they look, not by exact hex, which leaves room to tune a
 * shade.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { particleWidth, type VisualParticle } from '../model/particles';
import { ClusterBody, ClusterMorphBridges, ParticleLayer, ParticleShape, TransitionBridges } from './ParticleLayer';
import { blendParticleColor, getParticleColor } from './particleColors';

afterEach(cleanup);

/**
 * A sodium ion outside any transition. `over` is spread last, so a test names just the fields it
 * depends on.
 */
const base = (over: Partial<VisualParticle>): VisualParticle => ({
  id: 'p', x: 100, y: 100, vx: 0, vy: 0, displayRadius: 16, collisionRadius: 16, label: 'Na⁺', charge: 1, isIon: true, inTransition: false, ...over,
});
/**
 * Every particle built here shares the transition id 't', so the bridge and cluster code puts them
 * all in one group. A test that needs two separate groups has to override `transitionId`.
 */
const inT = (id: string, role: 'source' | 'target', over: Partial<VisualParticle> = {}) => base({ id, inTransition: true, transitionId: 't', transitionRole: role, ...over });

/**
 * The wrapping `<svg>` gives the shapes a valid SVG parent, and it is still there when the
 * component returns null. That is why a test can read zero `children` as "nothing drawn".
 */
function draw(node: React.ReactElement) {
  return render(<svg>{node}</svg>).container.querySelector('svg')!;
}

describe('particle colours', () => {
  // The amount 1.5 clamps to 1 and gives pure red. At 0.5 the red channel is (142 + 231) / 2 =
  // 186.5, which rounds up to 187, and blue goes from 103.5 to 104, so these rows also fix the
  // rounding of halves.
  it.each([
    [0, 'rgb(142, 142, 147)'],
    [1.5, 'rgb(231, 76, 60)'],
    [0.5, 'rgb(187, 109, 104)'],
  ])('blends grey to red by %d', (amount, rgb) => {
    expect(blendParticleColor('#8e8e93', '#e74c3c', amount)).toBe(rgb);
  });

  // The first row is an ion with charge -2 that is also a product: the product kind must win over
  // the charge. The second has charge 1 but is no ion, so it stays grey.
  it.each([
    [-2, true, true, 'precipitate', '#8B7355'],
    [1, false, false, 'no-reaction', '#8e8e93'],
    [1, true, false, 'no-reaction', '#e74c3c'],
    [-1, true, false, 'no-reaction', '#3498db'],
    [0, true, true, 'gas', '#a6acaf'],
  ] as const)('charge %d ion %s product %s %s → %s', (charge, isIon, isProduct, type, colour) => {
    expect(getParticleColor(charge, isIon, isProduct, type)).toBe(colour);
  });

  it.each([
    ...['AgCl', 'Ag₂SO₄', 'Ag₂CO₃', 'PbCl₂', 'PbBr₂', 'PbSO₄', 'BaSO₄', 'BaCO₃', 'CaCO₃', 'CaSO₄', 'Ca(OH)₂', 'Mg(OH)₂', 'Al(OH)₃', 'Zn(OH)₂'].map((f) => [f, 'precipitate', 'white'] as const),
    ['AgBr', 'precipitate', 'pale yellow'],
    ['AgI', 'precipitate', 'yellow'],
    ['PbI₂', 'precipitate', 'yellow'],
    ['Ag₂S', 'precipitate', 'black'],
    ['PbS', 'precipitate', 'black'],
    ['Cu(OH)₂', 'precipitate', 'blue'],
    ['Fe(OH)₃', 'precipitate', 'red-brown'],
    ['Cl₂', 'gas', 'yellow-green'],
    ...['H₂', 'O₂', 'CO₂'].map((f) => [f, 'gas', 'colourless'] as const),
  ] as const)('draws %s (%s) %s', (formula, type, name) => {
    // Ranges keep neighbouring names apart: pale yellow needs blue between 120 and 190, plain
    // yellow needs it under 60. `AgI` at (242, 196, 15) therefore passes as yellow and would fail
    // as pale yellow.
    const [r, g, b] = hexChannels(getParticleColor(0, false, true, type, formula));
    const looks: Record<string, boolean> = {
      white: Math.min(r, g, b) > 235,
      colourless: Math.min(r, g, b) > 225 && b >= r,
      'pale yellow': r > 235 && g > 220 && b < 190 && b > 120,
      yellow: r > 220 && g > 170 && b < 60,
      black: Math.max(r, g, b) < 50,
      blue: b > 180 && b > r + 100 && b > g + 50,
      'red-brown': r > 130 && r > 2 * g && g > b,
      'yellow-green': g > 180 && r > 150 && b < 100 && g > r,
    };
    expect(looks[name]).toBe(true);
  });

  // The formula table is consulted just for products of kind precipitate or gas. The last line
  // shows the other side: `AgCl` has a white entry, yet as a non-product it is grey.
  it('keeps the kind\'s colour for a product without an entry and for water', () => {
    expect(getParticleColor(0, false, true, 'precipitate', 'Xy₂')).toBe('#8B7355');
    expect(getParticleColor(0, false, true, 'gas', 'Xy₂')).toBe('#a6acaf');
    expect(getParticleColor(0, false, true, 'neutralization', 'H₂O')).toBe('#5dade2');
    expect(getParticleColor(0, false, false, 'no-reaction', 'AgCl')).toBe('#8e8e93');
  });
});

/**
 * Expects "#rrggbb" and splits the 24-bit number by shifts: '#f2c40f' gives 242, 196, 15. The
 * "rgb(…)" form that blending returns does not parse here.
 */
function hexChannels(hex: string): number[] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

describe('particle shapes', () => {
  // Radius 1 is the last value that is skipped for an empty label, since the guard is `<= 1`.
  it('draws an empty label at radius 1 as nothing and at 1.5 as a bare circle', () => {
    expect(draw(<ParticleShape p={base({ label: '', displayRadius: 1 })} />).children).toHaveLength(0);
    const svg = draw(<ParticleShape p={base({ label: '', displayRadius: 1.5 })} />);
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('1.5');
    expect(svg.querySelector('foreignObject')).toBeNull();
  });

  it('keeps a wide particle as high at scale 0.5 and half as wide on screen', () => {
    const label = 'C₁₂H₂₂O₁₁';
    // Returns the size on screen. The rect's attributes are in the group's own units, so they have
    // to be multiplied by the scale taken from its transform. With radius 16 and scale 0.5 the
    // rect is 32 / 0.5 = 64 high, and 64 × 0.5 is 32 again, while the width has no such correction
    // and halves.
    const rectOf = (scale: number) => {
      const svg = draw(<ParticleShape p={base({ label, charge: 0, isIon: false, scale })} />);
      const g = svg.querySelector('g.ir-particle')!;
      const rect = g.querySelector('rect')!;
      const s = Number(/scale\(([\d.]+)\)/.exec(g.getAttribute('transform')!)![1]);
      return { width: Number(rect.getAttribute('width')) * s, height: Number(rect.getAttribute('height')) * s };
    };
    expect(rectOf(1).width).toBe(particleWidth(label));
    expect(rectOf(0.5).width).toBe(rectOf(1).width / 2);
    expect(rectOf(0.5).height).toBe(rectOf(1).height);
  });

  // Both lobes are at 0.005, under the 0.01 limit, so they return null. The parent takes the label
  // branch before that check is reached and is the one element left with a `data-particle-id`; the
  // cluster body carries a transition id instead.
  it('hides a faded lobe but still draws the parent label', () => {
    const svg = draw(
      <ParticleLayer
        particles={[
          inT('unit-0', 'source', { label: 'NaCl', charge: 0, isIon: false, clusterParentLabel: 'NaCl', clusterBodyOpacity: 0.5 }),
          inT('na', 'target', { clusterLobeIndex: 0, clusterLobeCount: 2, clusterLobeOpacity: 0.005 }),
          inT('cl', 'target', { label: 'Cl⁻', charge: -1, clusterLobeIndex: 1, clusterLobeCount: 2, clusterLobeOpacity: 0.005 }),
        ]}
      />,
    );
    expect(svg.querySelectorAll('[data-particle-id]')).toHaveLength(1);
    expect(svg.querySelector('.ir-particle--parent-label foreignObject')).not.toBeNull();
  });

  // Ink follows the brightness of the fill, with the limit at 170: the white of `AgCl` comes to
  // about 250, the blue of `Cu(OH)₂` to about 103.
  it('outlines a white precipitate and writes its formula in dark ink, a coloured one in white', () => {
    const product = (label: string) => draw(<ParticleShape p={base({ label, charge: 0, isIon: false, isProduct: true, productType: 'precipitate' })} />);
    const white = product('AgCl');
    expect(white.querySelector('.ir-particle__body')?.getAttribute('stroke')).toBe('#64748b');
    expect((white.querySelector('.svg-chemical-formula__box') as HTMLElement).style.color).toBe('#1e293b');
    const blue = product('Cu(OH)₂');
    expect((blue.querySelector('.svg-chemical-formula__box') as HTMLElement).style.color).toBe('white');
  });

  // An amount of 0 still counts as set, so the fill goes through the blend and comes out as
  // "rgb(…)" and not as the hex grey.
  it('turns a lobe from grey toward its ion colour', () => {
    const svg = draw(<ParticleShape p={inT('na', 'target', { clusterLobeIndex: 0, clusterIonColorOpacity: 0 })} />);
    expect(svg.querySelector('circle')?.getAttribute('fill')).toBe('rgb(142, 142, 147)');
  });
});

describe('connecting shapes', () => {
  // One parent and two lobes, 20 apart. `over` reaches the lobes but not the parent, so a test
  // that needs another body opacity replaces entry 0 itself.
  const lobes = (over: Partial<VisualParticle>) => [
    inT('unit-0', 'source', { label: 'NaCl', charge: 0, isIon: false, clusterParentLabel: 'NaCl', clusterBodyOpacity: 0.8 }),
    inT('na', 'target', { x: 90, clusterLobeIndex: 0, clusterLobeCount: 2, clusterNeckWidth: 9, ...over }),
    inT('cl', 'target', { x: 110, label: 'Cl⁻', charge: -1, clusterLobeIndex: 1, clusterLobeCount: 2, clusterNeckWidth: 9, ...over }),
  ];

  it('draws a capsule body and one neck for a two-lobe cluster', () => {
    const svg = draw(<ParticleLayer particles={lobes({})} />);
    expect(svg.querySelectorAll('.ir-cluster-body')).toHaveLength(1);
    expect(svg.querySelectorAll('.ir-cluster-neck')).toHaveLength(1);
  });

  // Both values lie on the limit and must already count as invisible: a neck needs more than 0.5,
  // a body more than 0.01.
  it('draws no neck at width 0.5 and no body at opacity 0.01', () => {
    expect(draw(<ClusterMorphBridges particles={lobes({ clusterNeckWidth: 0.5 })} />).children).toHaveLength(0);
    const faint = lobes({});
    faint[0] = { ...faint[0], clusterBodyOpacity: 0.01 };
    expect(draw(<ClusterBody particles={faint} />).children).toHaveLength(0);
  });

  // The remaining lobe still claims a `clusterLobeCount` of 2, so it is the number of lobes
  // actually present that has to stop both shapes.
  it('gives one lobe neither body nor neck', () => {
    const one = lobes({}).slice(0, 2);
    expect(draw(<ClusterBody particles={one} />).children).toHaveLength(0);
    expect(draw(<ClusterMorphBridges particles={one} />).children).toHaveLength(0);
  });

  // Links need a single particle on at least one side; two against two is ambiguous and gets none.
  // In the last row the source at 0.02 is filtered out before the sides are counted, which leaves
  // one source and one target, hence one line.
  it.each([
    ['one source, one target', [inT('a', 'source'), inT('b', 'target')], 1],
    ['two sources, two targets', [inT('a', 'source'), inT('b', 'source'), inT('c', 'target'), inT('d', 'target')], 0],
    ['two sources, one target', [inT('a', 'source'), inT('b', 'source'), inT('c', 'target')], 2],
    ['a source at opacity 0.02', [inT('a', 'source', { opacity: 0.02 }), inT('b', 'source'), inT('c', 'target')], 1],
  ])('bridges %s', (_, particles, count) => {
    expect(draw(<TransitionBridges particles={particles} />).querySelectorAll('line')).toHaveLength(count);
  });
});
