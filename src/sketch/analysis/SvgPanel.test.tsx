/*
 * Renders the two small panels of the analysis screen on their own and checks the resulting DOM:
 * what is left of scripted SVG markup, and which lines the feedback block shows in its busy and
 * idle states.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackBlock } from './FeedbackBlock';
import { SvgPanel } from './SvgPanel';

afterEach(cleanup);

/**
 * Carries script in three forms, a load handler, a script element and a javascript: link, around
 * an ordinary path and text.
 */
const HOSTILE =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="alert(1)">' +
  '<script>alert(2)</script><a xlink:href="javascript:alert(3)"><path d="M0 0L10 10" stroke="#f00"/></a><text x="1" y="9">C1</text></svg>';

describe('analysis panels', () => {
  it('puts the worker\'s SVG into the page without script, handlers or script links', () => {
    const { container } = render(<SvgPanel svg={HOSTILE} title="反应物" />);
    expect(container.querySelector('.sa-svg-title')?.textContent).toBe('反应物');
    const frame = container.querySelector('.sa-svg-frame')!;
    // Without this check an emptied frame would also pass the pattern below.
    expect(frame.querySelector('svg')).not.toBeNull();
    expect(frame.innerHTML).not.toMatch(/script|onload|javascript:|alert/i);
  });

  it('an empty SVG leaves the frame empty', () => {
    const { container } = render(<SvgPanel svg="" title="生成物" />);
    expect(container.querySelector('.sa-svg-frame')?.innerHTML).toBe('');
  });

  it('the feedback block shows the error and the busy line, and keeps its place when idle', () => {
    const { container, rerender } = render(<FeedbackBlock error="请分别绘制反应物和生成物后再分析" loading />);
    expect(container.querySelector('[data-testid="structure-analysis-error"]')?.textContent).toBe('请分别绘制反应物和生成物后再分析');
    expect(container.querySelector('[data-testid="structure-analysis-loading"]')?.textContent).toBe('分析中，请稍候…');
    expect(container.querySelector('.sa-feedback')?.getAttribute('aria-live')).toBe('polite');
    // Rerendering the same instance shows that the error goes and the placeholder takes the busy
    // line's place.
    rerender(<FeedbackBlock error={null} loading={false} />);
    expect(container.querySelector('.sa-error')).toBeNull();
    expect(container.querySelector('.sa-status.sa-status--placeholder')).not.toBeNull();
  });
});
