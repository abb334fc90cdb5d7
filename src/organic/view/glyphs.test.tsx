/*
 * Renders each small glyph alone in an SVG and checks the attributes a viewer would notice:
 * dashes, sizes, opacity, line ends and text alignment. Cases near a cutoff check that a glyph
 * returns nothing at all, which shows as an SVG without children. Expected values are written out
 * as literals, so a change to a drawing constant has to be repeated here.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AtomLabel, BondBreakWave, BondLaneLine, GroupLabel, HalfBondMorphGlyph, IonPairDissociationGlyph } from './glyphs';

afterEach(cleanup);
/**
 * The wrapper gives the glyphs a valid SVG parent, and returning that parent lets a test count its
 * children when the glyph renders null.
 */
const svg = (node: ReactNode) => render(<svg>{node}</svg>).container.querySelector('svg')!;
const line = { x1: 0, y1: 0, x2: 50, y2: 0, color: '#000' };

describe('BondLaneLine', () => {
  // The status decides before the opacity does, so even a fully opaque broken lane stays empty.
  it.each([0, 0.5, 1])('a broken lane draws nothing at opacity %d', (opacity) => {
    expect(svg(<BondLaneLine {...line} status="broken" opacity={opacity} />).children).toHaveLength(0);
  });

  it('dashes a forming lane 8 on 6 off and draws formed like normal', () => {
    expect(svg(<BondLaneLine {...line} status="forming" opacity={1} />).querySelector('line')!.getAttribute('stroke-dasharray')).toBe('8 6');
    // Kept as a string, so it outlives the cleanup that removes the rendered element.
    const formed = svg(<BondLaneLine {...line} status="formed" opacity={1} />).innerHTML;
    cleanup();
    expect(svg(<BondLaneLine {...line} status="normal" opacity={1} />).innerHTML).toBe(formed);
  });
});

describe('BondBreakWave', () => {
  it('is a 34 × 18 masking box with a 3.2 px wavy stroke across it', () => {
    const g = svg(<BondBreakWave x={10} y={20} angle={90} opacity={1} color="#111" />);
    const rect = g.querySelector('rect')!;
    expect([rect.getAttribute('width'), rect.getAttribute('height'), rect.getAttribute('rx'), rect.getAttribute('fill')]).toEqual(['34', '18', '5', '#f8fafc']);
    const path = g.querySelector('path')!;
    // Only the two ends of the curve are fixed by the pattern; the control points between them may
    // change.
    expect(path.getAttribute('d')).toMatch(/^M -13 0 .* 11 0$/);
    expect(path.getAttribute('stroke-width')).toBe('3.2');
    expect(g.querySelector('g')!.getAttribute('transform')).toBe('translate(10 20) rotate(90)');
  });
});

describe('IonPairDissociationGlyph', () => {
  const pair = { source: { x: 0, y: 0 }, cation: { x: -100, y: 0 }, anion: { x: 100, y: 0 }, color: '#000' };

  it('at 0.5 is at 0.75 opacity with both lines half way', () => {
    const g = svg(<IonPairDissociationGlyph {...pair} progress={0.5} />).querySelector('g')!;
    // Half way the sine factor is sin(90°) = 1, so the opacity is at its peak of 0.75.
    expect(Number(g.getAttribute('opacity'))).toBeCloseTo(0.75);
    // Each line starts at the source, 0, and has covered half of the 100 to its ion.
    expect([...g.querySelectorAll(':scope > line')].map((l) => l.getAttribute('x2'))).toEqual(['-50', '50']);
  });

  // Both values lie just outside the drawn range, which runs from 0.01 to 0.99 with the ends
  // excluded.
  it.each([0.005, 0.995])('at %d draws nothing', (progress) => {
    expect(svg(<IonPairDissociationGlyph {...pair} progress={progress} />).children).toHaveLength(0);
  });
});

describe('HalfBondMorphGlyph', () => {
  it('is not drawn while shorter than a pixel and grows out of the label edge', () => {
    const props = { atomPoint: { x: 0, y: 0 }, atomRadius: 13, bondAngle: 0, laneOffset: 0, color: '#000' };
    // Here the length is 40 × 0.005 = 0.2, below one pixel, and the opacity of 0.005 is below its
    // cutoff too.
    expect(svg(<HalfBondMorphGlyph {...props} lane={{ status: 'normal', opacity: 1, morphKind: 'halfBond', halfBondLength: 40, morphProgress: 0.005 }} />).children).toHaveLength(0);
    cleanup();
    const l = svg(<HalfBondMorphGlyph {...props} lane={{ status: 'normal', opacity: 1, morphKind: 'halfBond', direction: 'W', halfBondLength: 40, morphProgress: 0.5 }} />).querySelector('line')!;
    // Pointing west, the line starts at the label radius, -13, and half of 40 takes it 20 further
    // to -33.
    expect([l.getAttribute('x1'), l.getAttribute('x2')]).toEqual(['-13', '-33']);
  });
});

describe('labels', () => {
  it('an atom label is 22 px bold Arial on a rounded box', () => {
    const text = svg(<AtomLabel x={0} y={0} element="Br" opacity={1} color="#000" />).querySelector('text')!;
    expect([text.getAttribute('font-size'), text.getAttribute('font-weight'), text.getAttribute('font-family'), text.textContent]).toEqual(['22', '700', 'Arial, sans-serif', 'Br']);
  });

  // Token 0 must count as an anchor, which a plain truthiness test would miss.
  it.each([
    [0, 'flex-start', '0px 6px'],
    [undefined, 'center', '0px'],
  ])('a group label with anchor token %s aligns its text %s', (anchorTokenIndex, justify, padding) => {
    const div = svg(<GroupLabel x={0} y={0} formula="OCH₃" opacity={1} color="#000" anchorTokenIndex={anchorTokenIndex} />).querySelector('div')! as HTMLDivElement;
    expect(div.style.justifyContent).toBe(justify);
    expect(div.style.padding).toBe(padding);
  });
});
