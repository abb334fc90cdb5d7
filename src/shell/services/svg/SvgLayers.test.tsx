/*
 * Renders the static and the dynamic SVG layer with the same children and holds both to one
 * contract: a plain group that names its kind, passes data attributes through and keeps child
 * order.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SvgDynamicLayer, SvgStaticLayer } from './SvgLayers';

afterEach(cleanup);

describe('shared SVG layers', () => {
  it.each([
    ['static', SvgStaticLayer],
    ['dynamic', SvgDynamicLayer],
  ] as const)('%s layer draws its children in order with no transform, clip or style', (kind, Layer) => {
    const { container } = render(
      <svg>
        <Layer data-svg-layer-position="foreground">
          <rect data-n="1" />
          <circle data-n="2" />
        </Layer>
      </svg>,
    );
    const group = container.querySelector('g')!;
    expect(group.getAttribute('data-svg-layer')).toBe(kind);
    expect(group.getAttribute('data-svg-layer-position')).toBe('foreground');
    expect([...group.children].map((c) => c.getAttribute('data-n'))).toEqual(['1', '2']);
    // `hasAttribute` also catches an attribute that is present but empty.
    for (const attr of ['transform', 'clip-path', 'style']) expect(group.hasAttribute(attr)).toBe(false);
  });
});
