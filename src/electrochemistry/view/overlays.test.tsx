/*
 * Checks the layers drawn over an electrochemistry figure: moving particles, microbial products
 * and the device in the outer circuit. Hand-made tokens are rendered straight into an SVG element
 * in a test DOM, with no model or animation running. The assertions then read back ids, test ids,
 * attributes and texts, so they depend on those names but not on exact shapes. Label sizes are
 * checked by supplying a figure scale through the context that the overlay reads.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PORT_FLOW_PHASE } from '../model/frame';
import type { AnimationToken } from '../model/tokens';
import { Ammeter, CircuitDevice } from './Ammeter';
import { MicrobialProductOverlay } from './MicrobialProductOverlay';
import { FigureScaleContext } from './figureText';
import { ParticleOverlay } from './ParticleOverlay';

// Registered by hand, so unmounting does not depend on the test runner exposing a global
// afterEach. Tests that render twice also call cleanup themselves between the renderings.
afterEach(cleanup);

/**
 * Tokens sit at (50, 50) unless a position is given, fully opaque and at normal size. No phase is
 * set, so a token counts as a port flow only where a case adds the phase itself.
 */
const token = (id: string, kind: AnimationToken['kind'], formula: string, charge: number, x = 50, y = 50): AnimationToken => ({ id, kind, formula, charge, x, y, opacity: 1, scale: 1 });
/**
 * Ids come back in document order, so comparing the list with toEqual checks the drawing order as
 * well as which tokens were drawn.
 */
const drawnIds = (container: HTMLElement) => [...container.querySelectorAll('[data-particle-id]')].map((g) => g.getAttribute('data-particle-id'));

/**
 * The components return SVG fragments. React picks the SVG namespace from the parent element, so
 * they need an enclosing svg to become real SVG nodes.
 */
const svg = (child: React.ReactNode) => render(<svg>{child}</svg>);

describe('ParticleOverlay', () => {
  // The gas and the drop are both products, but only the drop carries the port-flow phase; the
  // feed carries it without being a product. That overlap lets the cases below tell the product
  // switch from the flow switch. Later tests pick tokens by index, so the order matters.
  const particles = [
    token('e-edge', 'electron', 'e⁻', -1, 10, 20),
    token('e-free', 'electron', 'e⁻', -1, 200, 20),
    token('ion', 'ion', 'Cu²⁺', 2),
    token('gas', 'gas-product', 'H₂', 0),
    { ...token('feed', 'gas-feed', 'O₂', 0), phase: PORT_FLOW_PHASE },
    { ...token('drop', 'liquid-product', 'H₂O', 0), phase: PORT_FLOW_PHASE },
  ];

  // The electron at (10, 20) lies exactly on the box's lower left corner, because the box spans x
  // 10 to 60 and y 0 to 20. Its absence shows that the bounds are inclusive. The tokens at (50,
  // 50) are below the box.
  it('hides an electron on the edge of the occlusion box and keeps the others', () => {
    const { container } = svg(<ParticleOverlay frame={{ particles }} showElectrons showIonTransport electronOcclusionRect={{ x: 10, y: 0, w: 50, h: 20 }} />);
    expect(drawnIds(container)).toEqual(['e-free', 'ion', 'gas', 'feed', 'drop']);
    expect(container.querySelector('.ec-textbook__particles')).not.toBeNull();
  });

  // Each row lists the ids that must survive. Hiding products removes gas and drop but leaves the
  // feed, while hiding flows removes feed and drop but leaves the gas. The ion row also passes a
  // clip path, to show that clipping does not bring hidden ions back.
  it.each([
    ['electrons off', { showElectrons: false, showIonTransport: true }, ['ion', 'gas', 'feed', 'drop']],
    ['ions off, whatever the clip', { showElectrons: true, showIonTransport: false, ionClipPathId: 'clip' }, ['e-edge', 'e-free', 'gas', 'feed', 'drop']],
    ['products hidden', { showElectrons: true, showIonTransport: true, hideProductParticles: true }, ['e-edge', 'e-free', 'ion', 'feed']],
    ['port flows hidden, the bubble at its electrode kept', { showElectrons: true, showIonTransport: true, hideFlowParticles: true }, ['e-edge', 'e-free', 'ion', 'gas']],
  ])('%s', (_name, props, ids) => {
    const { container } = svg(<ParticleOverlay frame={{ particles }} {...props} />);
    expect(drawnIds(container)).toEqual(ids);
  });

  it('clips ions only, to the given clip path', () => {
    const { container } = svg(<ParticleOverlay frame={{ particles }} showElectrons showIonTransport ionClipPathId="vessel" />);
    const clipped = [...container.querySelectorAll('[clip-path]')];
    // One pair in the result means that a single element carries a clip path, and that the first
    // particle inside it is the ion.
    expect(clipped.map((g) => [g.getAttribute('clip-path'), g.querySelector('[data-particle-id]')?.getAttribute('data-particle-id')])).toEqual([['url(#vessel)', 'ion']]);
  });

  it('labels electrons "e⁻" and keeps every label 12 screen pixels high, however far the figure is shrunk', () => {
    const { container } = svg(<ParticleOverlay frame={{ particles: [particles[1]] }} showElectrons showIonTransport />);
    expect(container.querySelector('text')?.textContent).toBe('e⁻');
    cleanup();
    const long = token('g', 'ion', 'C₆H₁₂O₆', 0);
    // The middle row covers a figure shown larger than its drawing units: figureUnits raises 0.5
    // to 1, so the font stays 12. At 1.5 units per pixel the font is 12 × 1.5 = 18 units, which is
    // 12 pixels again on screen.
    for (const [unitsPerPx, font] of [[1, 12], [0.5, 12], [1.5, 18]] as const) {
      const { container: shrunk } = render(
        <FigureScaleContext.Provider value={unitsPerPx}>
          <svg>
            <ParticleOverlay frame={{ particles: [particles[1], particles[2], long] }} showElectrons showIonTransport />
          </svg>
        </FigureScaleContext.Provider>,
      );
      expect(Number(shrunk.querySelector('text')!.getAttribute('font-size'))).toBe(font);
      const boxes = [...shrunk.querySelectorAll<HTMLElement>('.svg-chemical-formula__box')];
      // Two boxes are expected for three particles: the two ions use the formula box, while the
      // electron's label is the plain SVG text read above.
      expect(boxes.map((b) => b.style.fontSize)).toEqual([`${font}px`, `${font}px`]);
      // A long formula gets a pill wide enough for its label instead of a disc.
      const pill = shrunk.querySelector('[data-particle-id="g"] rect')!;
      // Four times the font is 48 units at scale 1 and 72 at scale 1.5, so the pill has to grow
      // together with its label.
      expect(Number(pill.getAttribute('width'))).toBeGreaterThan(4 * font);
      cleanup();
    }
  });
});

describe('MicrobialProductOverlay', () => {
  // Four tokens give three drawings, since the ion is no product and is left out. The formula is
  // compared as written, so "CO₂↑" with its arrow is drawn as a drop.
  it('draws CO₂ as a bubble and every other product as a drop', () => {
    const { container } = svg(
      <MicrobialProductOverlay frame={{ particles: [token('a', 'gas-product', 'CO₂', 0), token('b', 'liquid-product', 'H₂O', 0), token('c', 'gas-product', 'CO₂↑', 0), token('d', 'ion', 'H⁺', 1)] }} />,
    );
    const kinds = [...container.querySelectorAll('[data-product-kind]')].map((g) => g.getAttribute('data-product-kind'));
    expect(kinds).toEqual(['co2-bubble', 'water-drop', 'water-drop']);
    expect(container.querySelector('[data-testid="microbial-fuel-cell-product-animation"]')).not.toBeNull();
  });
});

describe('Ammeter', () => {
  // An empty label falls back to "电源" here, unlike the ammeter below, which then shows no caption.
  // The post's x of 93 is 7 units left of the box's own x of 100, which places "+" on the left
  // when no side is given.
  it('shows "电源" on a power supply without a label, its "+" post on the left', () => {
    const { container } = svg(<Ammeter x={100} y={20} w={72} h={48} label="" kind="power-supply" />);
    const supply = container.querySelector('[data-testid="electrochemistry-power-supply"]')!;
    expect(supply.getAttribute('data-layer')).toBe('above-electrons');
    expect([...supply.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['电源', '+', '−']);
    expect(supply.querySelector('[data-testid="power-supply-positive-post"]')?.getAttribute('x')).toBe('93');
  });

  it('draws an ammeter with its label under it, and no text without one', () => {
    const labelled = svg(<Ammeter x={0} y={0} w={72} h={48} label="电流表" />);
    expect([...labelled.container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['A', '电流表']);
    cleanup();
    const bare = svg(<Ammeter x={0} y={0} w={72} h={48} label="" />);
    expect([...bare.container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['A']);
  });
});

// A load and an ammeter share the kind "load", and these rows differ only in the label, so the
// label decides which of the two is drawn.
describe('CircuitDevice', () => {
  const box = { x: 0, y: 0, w: 56, h: 56 };
  it.each([
    ['a load (用电器) as a lamp', { box, kind: 'load', label: '用电器' }, 'electrochemistry-load'],
    ['an ammeter (电流表) as "A"', { box, kind: 'load', label: '电流表' }, 'electrochemistry-ammeter'],
    ['a power supply as its box', { box, kind: 'power-supply', label: '直流电源' }, 'electrochemistry-power-supply'],
  ] as const)('draws %s', (_name, circuit, testId) => {
    const { container } = svg(<CircuitDevice circuit={circuit} />);
    // The prefix selector catches any device, so the one-element list also proves that no second
    // device is drawn beside the expected one.
    expect([...container.querySelectorAll('[data-testid^="electrochemistry-"]')].map((g) => g.getAttribute('data-testid'))).toEqual([testId]);
    expect(container.textContent).toContain(circuit.label);
    // None of the labels contains a Latin "A", so finding that letter means the ammeter's own sign
    // was drawn.
    expect(container.textContent?.includes('A')).toBe(testId === 'electrochemistry-ammeter');
  });
});
