// A titled depiction. The markup comes from the worker and passes the SVG sanitiser first.
import { useMemo } from 'react';
import { sanitizeSvg } from '../editor/sanitizeSvg';

export interface SvgPanelProps {
  svg: string;
  title: string;
}

export function SvgPanel({ svg, title }: SvgPanelProps) {
  const safe = useMemo(() => (svg ? sanitizeSvg(svg) : ''), [svg]);
  return (
    <div className="sa-svg-panel">
      <div className="sa-svg-title">{title}</div>
      <div className="sa-svg-frame" dangerouslySetInnerHTML={{ __html: safe }} />
    </div>
  );
}
