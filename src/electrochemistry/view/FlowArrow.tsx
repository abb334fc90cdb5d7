import type { ApparatusPort } from '../model/layoutTypes';
import { OUTLINE } from './theme';
import { useFigureUnits } from './figureText';

const INWARD = new Set(['feed', 'gas-inlet', 'liquid-inlet', 'pump']);
const INLET_FILL = '#86efac';
const OUTLET_FILL = '#fda4af';

/** The dot colour of a port: light green for what flows in, rose for what flows out. */
export function portFill(kind: string): string {
  return INWARD.has(kind) ? INLET_FILL : OUTLET_FILL;
}

const LABEL_OFFSETS: Readonly<Record<string, [number, number]>> = { left: [-16, 4], right: [16, 4], bottom: [0, 16], top: [0, -14] };
const SIDE_NORMALS: Readonly<Record<string, [number, number]>> = { left: [-1, 0], right: [1, 0], bottom: [0, 1], top: [0, -1] };

/** Where a port's text stands: off the chamber's side, moved past the arrow when the arrow lies on that side, so they never overlap. */
export function flowLabelPlacement(port: Pick<ApparatusPort, 'kind' | 'point' | 'direction' | 'side'>): { x: number; y: number; anchor: 'start' | 'middle' | 'end' } {
  const [dx, dy] = LABEL_OFFSETS[port.side] ?? [0, -12];
  const normal = SIDE_NORMALS[port.side];
  let shift = 0;
  if (normal) {
    const { from, to } = flowArrowSegment(port);
    const reach = Math.max((from.x - port.point.x) * normal[0] + (from.y - port.point.y) * normal[1], (to.x - port.point.x) * normal[0] + (to.y - port.point.y) * normal[1]);
    shift = Math.max(0, reach);
  }
  const anchor = port.side === 'left' ? 'end' : port.side === 'right' ? 'start' : 'middle';
  return { x: port.point.x + dx + (normal ? normal[0] * shift : 0), y: port.point.y + dy + (normal ? normal[1] * shift : 0), anchor };
}

/** The 18-unit arrow of one port: into the apparatus for feeds, inlets and pumps, out of it otherwise. */
export function flowArrowSegment(port: Pick<ApparatusPort, 'kind' | 'point' | 'direction'>): { from: { x: number; y: number }; to: { x: number; y: number } } {
  const { point, direction } = port;
  if (INWARD.has(port.kind)) return { from: { x: point.x - 18 * direction.x, y: point.y - 18 * direction.y }, to: { x: point.x, y: point.y } };
  return { from: { x: point.x, y: point.y }, to: { x: point.x + 18 * direction.x, y: point.y + 18 * direction.y } };
}

export function FlowArrow({ port }: { port: ApparatusPort }) {
  const u = useFigureUnits();
  const fill = portFill(port.kind);
  const { from, to } = flowArrowSegment(port);
  const label = flowLabelPlacement(port);
  return (
    <g className="ec-flow-arrow" data-port-id={port.id} data-port-kind={port.kind}>
      <line x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={fill === INLET_FILL ? '#16a34a' : '#e11d48'} strokeWidth={2.2} markerEnd="url(#ec-arrowhead)" />
      <circle cx={port.point.x} cy={port.point.y} r={4} fill={fill} stroke={OUTLINE} strokeWidth={0.8} />
      <text x={label.x} y={label.y} textAnchor={label.anchor} fontSize={u(12)} fontWeight={600} fill={OUTLINE}>
        {port.label || port.formula}
      </text>
    </g>
  );
}
