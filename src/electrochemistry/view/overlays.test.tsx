import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AnimationToken } from '../model/tokens';
import { Ammeter } from './Ammeter';
import { MicrobialProductOverlay } from './MicrobialProductOverlay';
import { ParticleOverlay, particleLabelFontSize } from './ParticleOverlay';

afterEach(cleanup);

const token = (id: string, kind: AnimationToken['kind'], formula: string, charge: number, x = 50, y = 50): AnimationToken => ({ id, kind, formula, charge, x, y, opacity: 1, scale: 1 });
const drawnIds = (container: HTMLElement) => [...container.querySelectorAll('[data-particle-id]')].map((g) => g.getAttribute('data-particle-id'));

const svg = (child: React.ReactNode) => render(<svg>{child}</svg>);

describe('ParticleOverlay', () => {
  const particles = [
    token('e-edge', 'electron', 'e⁻', -1, 10, 20),
    token('e-free', 'electron', 'e⁻', -1, 200, 20),
    token('ion', 'ion', 'Cu²⁺', 2),
    token('gas', 'gas-product', 'H₂', 0),
    token('feed', 'gas-feed', 'O₂', 0),
    token('drop', 'liquid-product', 'H₂O', 0),
  ];

  it('hides an electron on the edge of the occlusion box and keeps the others', () => {
    const { container } = svg(<ParticleOverlay frame={{ particles }} showElectrons showIonTransport electronOcclusionRect={{ x: 10, y: 0, w: 50, h: 20 }} />);
    expect(drawnIds(container)).toEqual(['e-free', 'ion', 'gas', 'feed', 'drop']);
    expect(container.querySelector('.ec-textbook__particles')).not.toBeNull();
  });

  it.each([
    ['electrons off', { showElectrons: false, showIonTransport: true }, ['ion', 'gas', 'feed', 'drop']],
    ['ions off, whatever the clip', { showElectrons: true, showIonTransport: false, ionClipPathId: 'clip' }, ['e-edge', 'e-free', 'gas', 'feed', 'drop']],
    ['products hidden', { showElectrons: true, showIonTransport: true, hideProductParticles: true }, ['e-edge', 'e-free', 'ion', 'feed']],
    ['flows hidden', { showElectrons: true, showIonTransport: true, hideFlowParticles: true }, ['e-edge', 'e-free', 'ion']],
  ])('%s', (_name, props, ids) => {
    const { container } = svg(<ParticleOverlay frame={{ particles }} {...props} />);
    expect(drawnIds(container)).toEqual(ids);
  });

  it('clips ions only, to the given clip path', () => {
    const { container } = svg(<ParticleOverlay frame={{ particles }} showElectrons showIonTransport ionClipPathId="vessel" />);
    const clipped = [...container.querySelectorAll('[clip-path]')];
    expect(clipped.map((g) => [g.getAttribute('clip-path'), g.querySelector('[data-particle-id]')?.getAttribute('data-particle-id')])).toEqual([['url(#vessel)', 'ion']]);
  });

  it('labels electrons "e⁻" and sizes formula labels by length', () => {
    const { container } = svg(<ParticleOverlay frame={{ particles: [particles[1]] }} showElectrons showIonTransport />);
    expect(container.querySelector('text')?.textContent).toBe('e⁻');
    expect(particleLabelFontSize(token('g', 'ion', 'C₆H₁₂O₆', 0))).toBe(6.5);
    expect(particleLabelFontSize(token('k', 'ion', 'K⁺', 1))).toBe(7.5);
    expect(particleLabelFontSize({ ...token('h', 'gas-product', 'H₂', 0), scale: 0.5 })).toBe(6);
  });
});

describe('MicrobialProductOverlay', () => {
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
