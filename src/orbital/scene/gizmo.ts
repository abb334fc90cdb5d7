// The orientation gizmo: the chemistry axes projected into the camera's frame, drawn as SVG.
import { Quaternion, Vector3, type Camera } from 'three';
import { AXIS_LABELS, type AxisLabel } from '../model/frame';

export const SVG_CENTER = 40;
/**
 * Labels sit 8 units beyond the tip, so an axis flat to the screen puts its label's middle at 40 +
 * 27 + 8 = 75.
 */
export const SVG_AXIS_LEN = 27;
const SVG_NS = 'http://www.w3.org/2000/svg';

export interface ProjectedAxis extends AxisLabel {
  tip: { x: number; y: number };
  /** Positive towards the viewer. */
  depth: number;
}

/**
 * Shared by all calls to save allocations; results are copied out as plain numbers before the next
 * axis overwrites them.
 */
const inverse = new Quaternion();
const scratch = new Vector3();

/** Each axis turned into the camera's frame; sorted nearest first, ties in table order. */
export function projectAxesForSvg(camera: Camera): ProjectedAxis[] {
  // Copied first because invert works in place and would otherwise turn the camera. This is the
  // camera's local rotation, so a turned parent has no effect here.
  inverse.copy(camera.quaternion).invert();
  const projected = AXIS_LABELS.map((entry, index) => {
    scratch.set(entry.axis.x, entry.axis.y, entry.axis.z).applyQuaternion(inverse);
    // Rounding noise becomes a plain 0. Without this, two axes at equal depth could differ by a
    // tiny amount and swap places from frame to frame.
    const clean = (v: number) => (Math.abs(v) < 1e-9 ? 0 : v);
    return {
      entry: { ...entry, tip: { x: SVG_CENTER + clean(scratch.x) * SVG_AXIS_LEN, y: SVG_CENTER - clean(scratch.y) * SVG_AXIS_LEN }, depth: clean(scratch.z) },
      index,
    };
  });
  // A depth difference of 0 is falsy, so the table index then decides.
  projected.sort((a, b) => b.entry.depth - a.entry.depth || a.index - b.index);
  return projected.map((p) => p.entry);
}

interface AxisNodes {
  line: SVGLineElement;
  label: SVGTextElement;
}

/**
 * orderKey holds the axis keys of the last stacking, nearest first, such as 'xzy'.
 */
export interface OrientationSvgNodes {
  axes: Record<string, AxisNodes>;
  dot: SVGCircleElement;
  orderKey: string;
}

/**
 * Weak keys let the nodes be collected together with their group.
 */
const NODES = new WeakMap<SVGGElement, OrientationSvgNodes>();

/** Builds the gizmo's lines, labels and centre dot once per group and keeps them with it. */
export function ensureOrientationSvgNodes(group: SVGGElement): OrientationSvgNodes {
  const existing = NODES.get(group);
  if (existing) return existing;
  const doc = group.ownerDocument;
  const axes: Record<string, AxisNodes> = {};
  for (const entry of AXIS_LABELS) {
    // The start point is set once here; updates move only x2 and y2.
    const line = doc.createElementNS(SVG_NS, 'line') as SVGLineElement;
    line.setAttribute('x1', String(SVG_CENTER));
    line.setAttribute('y1', String(SVG_CENTER));
    line.setAttribute('stroke', entry.color);
    line.setAttribute('stroke-width', '2.4');
    line.setAttribute('stroke-linecap', 'round');
    line.setAttribute('data-axis', entry.key);
    const label = doc.createElementNS(SVG_NS, 'text') as SVGTextElement;
    label.textContent = entry.key.toUpperCase();
    label.setAttribute('text-anchor', 'middle');
    label.setAttribute('dominant-baseline', 'central');
    label.setAttribute('font-size', '12');
    label.setAttribute('font-weight', '700');
    label.setAttribute('fill', entry.color);
    label.setAttribute('data-axis-label', entry.key);
    label.style.fontFamily = 'var(--mtro-font-family)';
    group.appendChild(line);
    group.appendChild(label);
    axes[entry.key] = { line, label };
  }
  const dot = doc.createElementNS(SVG_NS, 'circle') as SVGCircleElement;
  dot.setAttribute('cx', String(SVG_CENTER));
  dot.setAttribute('cy', String(SVG_CENTER));
  dot.setAttribute('r', '3.6');
  dot.setAttribute('fill', '#9ca3af');
  group.appendChild(dot);
  const nodes: OrientationSvgNodes = { axes, dot, orderKey: '' };
  NODES.set(group, nodes);
  return nodes;
}

/** Moves the gizmo's nodes to the projection; restacks them (nearest on top) only when the order changed. */
export function updateOrientationSvg(group: SVGGElement, camera: Camera): void {
  const nodes = ensureOrientationSvgNodes(group);
  const projected = projectAxesForSvg(camera);
  for (const axis of projected) {
    const { line, label } = nodes.axes[axis.key];
    line.setAttribute('x2', axis.tip.x.toFixed(2));
    line.setAttribute('y2', axis.tip.y.toFixed(2));
    // Axes pointing away are drawn fainter.
    const faint = axis.depth < -0.2 ? '0.55' : '1';
    line.setAttribute('opacity', faint);
    const dx = axis.tip.x - SVG_CENTER;
    const dy = axis.tip.y - SVG_CENTER;
    const len = Math.hypot(dx, dy);
    // Moves the label 8 units past the tip along the axis: for a tip at (67, 40), 27 × 8 / 27 puts
    // it at x 75. An axis seen end on has no direction, so its label stays at the tip and nothing
    // is divided by 0.
    const push = len > 1e-3 ? 8 / len : 0;
    label.setAttribute('x', (axis.tip.x + dx * push).toFixed(2));
    label.setAttribute('y', (axis.tip.y + dy * push).toFixed(2));
    label.setAttribute('opacity', faint);
  }
  const orderKey = projected.map((a) => a.key).join('');
  if (orderKey !== nodes.orderKey) {
    nodes.orderKey = orderKey;
    // SVG paints later children over earlier ones, so the farthest axis goes first. appendChild
    // moves a node already in the group, so nothing is duplicated.
    for (const axis of [...projected].reverse()) {
      const { line, label } = nodes.axes[axis.key];
      group.appendChild(line);
      group.appendChild(label);
    }
    // Appended after the axes, so the dot stays above them.
    group.appendChild(nodes.dot);
  }
}
