/*
 * Renders the textbook apparatus drawings into a bare svg and checks which tokens reach the DOM,
 * where they stand and how they are stacked. The apparatus tests run a preset through layout,
 * frame and view in that order, then compare the rendered ids and attributes with that same layout
 * and frame. Templates differ in which tokens they leave out, clip or hand to an overlay, and the
 * cases pin those differences down. The callout and the frame wrapper are rendered directly, with
 * props written by hand.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildElectrochemistryFrame } from '../../model/frame';
import { layoutApparatus } from '../../model/layout';
import { CHLOR_ALKALI_CELL, CUCL2_ELECTROLYSIS, MICROBIAL_FUEL_CELL, SILVER_ZINC_BUTTON_CELL } from '../../model/presets';
import type { ElectrochemistryConfig } from '../../model/types';
import { CuCl2ProductCallout } from './CuCl2UTubeView';
import { TextbookApparatusView } from './TextbookApparatusView';
import { TextbookFrame } from './TextbookFrame';

afterEach(cleanup);

/**
 * The frame is built from the layout, so the layout comes first; both go back to the caller as the
 * source of expected values. The template can be set apart from the config, so a test can pass an
 * unknown name while the model data stays valid. Electrons and ions are switched on, so a missing
 * token is the template's doing.
 */
function draw(config: ElectrochemistryConfig, progress = 0.3, template = config.visualTemplate!) {
  const layout = layoutApparatus(config);
  const frame = buildElectrochemistryFrame(config, layout, progress);
  const view = render(
    <svg>
      <TextbookApparatusView template={template} layout={layout} frame={frame} showElectrons showIonTransport />
    </svg>,
  );
  return { ...view, layout, frame };
}

/**
 * Ids come in document order and only from the particle layer, so a token drawn in an overlay
 * outside it is not listed.
 */
const drawnIds = (root: Element) => [...root.querySelectorAll('.ec-textbook__particles [data-particle-id]')].map((g) => g.getAttribute('data-particle-id')!);

describe('TextbookApparatusView', () => {
  it('draws nothing for a template outside the ten', () => {
    const { container } = draw(CUCL2_ELECTROLYSIS, 0.3, 'bubble-chamber');
    expect(container.querySelector('svg')!.children).toHaveLength(0);
  });

  it('never hides an electron of the button cell, and clips its ions', () => {
    const { container, frame } = draw(SILVER_ZINC_BUTTON_CELL);
    const electrons = frame.particles.filter((t) => t.kind === 'electron').map((t) => t.id);
    // Order counts too: the electrons must be drawn as the frame lists them, none dropped or
    // doubled.
    expect(drawnIds(container).filter((id) => id.startsWith('electron'))).toEqual(electrons);
    const clipped = [...container.querySelectorAll('[clip-path="url(#silver-zinc-body-clip)"]')];
    // With 4 ions, a clip put on one electron as well would give 5 and fail.
    expect(clipped.length).toBe(frame.particles.filter((t) => t.kind === 'ion').length);
    expect(container.querySelector('#silver-zinc-body-clip')).not.toBeNull();
  });

  it('draws the microbial products only in the product overlay', () => {
    const { container, frame } = draw(MICROBIAL_FUEL_CELL);
    const products = frame.particles.filter((t) => t.kind === 'gas-product' || t.kind === 'liquid-product');
    // Without this, an empty product list would let the next two checks pass on nothing.
    expect(products.length).toBeGreaterThan(0);
    expect(drawnIds(container).filter((id) => products.some((p) => p.id === id))).toEqual([]);
    expect(container.querySelectorAll('[data-testid="microbial-fuel-cell-product-animation"] [data-product-kind]')).toHaveLength(products.length);
  });

  it('draws no token in the chlor-alkali tubes but the gases forming at their electrodes, and hides electrons between the plates', () => {
    const { container, frame, layout } = draw(CHLOR_ALKALI_CELL);
    const drawn = new Set(drawnIds(container));
    expect(frame.particles.filter((t) => t.id.startsWith('port-')).some((t) => drawn.has(t.id))).toBe(false);
    const [anode, cathode] = layout.electrodes;
    const bubbles = frame.particles.filter((t) => t.kind === 'gas-product' && drawn.has(t.id));
    // Cl₂ rises beside the anode on the left of the membrane, H₂ beside the cathode on its right.
    expect(new Set(bubbles.map((b) => b.formula))).toEqual(new Set(['Cl₂', 'H₂']));
    for (const b of bubbles) {
      const electrode = b.formula === 'Cl₂' ? anode : cathode;
      // Only the sideways distance from the electrode's middle counts: for an electrode at x 100
      // and 20 wide the middle is 110, so a bubble must lie between 80 and 140, ends excluded.
      expect(Math.abs(b.x - (electrode.rect.x + electrode.rect.w / 2))).toBeLessThan(30);
    }
    const box = layout.circuit.box;
    for (const t of frame.particles.filter((p) => p.kind === 'electron')) {
      const inside = t.x >= box.x && t.x <= box.x + box.w && t.y >= box.y && t.y <= box.y + box.h;
      // Holds both ways: an electron inside the box, edges included, must be absent, and one
      // outside must be drawn.
      expect(drawn.has(t.id)).toBe(!inside);
    }
  });

  it('puts the U-tube battery\'s "+" at its right end, beside the long plate', () => {
    const { container, layout } = draw(CUCL2_ELECTROLYSIS);
    const supply = container.querySelector('[data-testid="electrochemistry-power-supply"]')!;
    const plus = supply.querySelector('[data-testid="power-supply-positive-post"]')!;
    expect(Number(plus.getAttribute('x'))).toBe(layout.circuit.box.x + layout.circuit.box.w + 1);
    // The supply's first two lines in document order are skipped; the exact list below also fixes
    // how many follow them.
    const plates = [...supply.querySelectorAll('line')].slice(2);
    const widths = plates.map((l) => Number(l.getAttribute('stroke-width')));
    expect(widths).toEqual([2, 3.2, 2, 3.2]);
    expect(container.querySelector('#cucl2-lumen-clip')).not.toBeNull();
  });
});

describe('CuCl2ProductCallout', () => {
  it('ends at x aligned right and starts at x otherwise', () => {
    const { container } = render(
      <svg>
        <CuCl2ProductCallout x={318} y={300} formula="Cu" align="right" color="#b45309" />
        <CuCl2ProductCallout x={642} y={300} formula="Cl₂" align="left" color="#65a30d" />
      </svg>,
    );
    const cu = container.querySelector('[data-testid="cucl2-copper-product-label"]')!;
    const cl = container.querySelector('[data-testid="cucl2-chlorine-product-label"]')!;
    // Right alignment shifts the box left by its own width: 60 wide, it would start at 258 to end
    // at 318.
    expect([Number(cu.getAttribute('x')) + Number(cu.getAttribute('width')), cu.getAttribute('aria-label')]).toEqual([318, '生成 Cu']);
    expect([Number(cl.getAttribute('x')), cl.getAttribute('aria-label')]).toEqual([642, '生成 Cl₂']);
  });
});

describe('TextbookFrame', () => {
  const frame = { particles: [{ id: 'e', kind: 'electron' as const, formula: 'e⁻', charge: -1, x: 5, y: 5, opacity: 1, scale: 1 }], mode: 'galvanic' as const, electrodeStates: [], phaseLabel: '', progress: 0 };
  // An empty overlay object and null are different cases: the first keeps the token layer between
  // drawing and marks, the second removes it.
  it.each([
    ['the frame\'s tokens', {}, ['static', 'tokens', 'marks', 'front']],
    ['only its own marks', null, ['static', 'marks', 'front']],
  ] as const)('stacks the drawing, then %s, then the foreground', (_name, overlay, order) => {
    const { container } = render(
      <svg>
        <TextbookFrame picture={<rect data-part="static" />} frame={frame} showElectrons showIonTransport overlay={overlay} foreground={<rect data-part="front" />}>
          <rect data-part="marks" />
        </TextbookFrame>
      </svg>,
    );
    // SVG paints in document order, so this list reads from back to front. The token layer has no
    // data-part and gets its name here.
    const parts = [...container.querySelectorAll('[data-part], .ec-textbook__particles')].map((el) => el.getAttribute('data-part') ?? 'tokens');
    expect(parts).toEqual(order);
  });
});
