// The SVG drawing of a frame's particles: splitting clusters (grey body, necks), bridges from what a
// change consumes to what it makes, and one shape per particle. Pure functions of the frame.
import { memo, type ReactElement } from 'react';
import { SvgChemicalFormula } from '../../shell/services';
import { getAdjacency } from '../model/cluster';
import { isWide, particleFontSize, particleWidth, type VisualParticle } from '../model/particles';
import { NEUTRAL_GREY, blendParticleColor, getParticleColor, isLightFill } from './particleColors';

const OUTLINE = 'rgba(255, 255, 255, 0.55)';
const FAINT_OUTLINE = 'rgba(255, 255, 255, 0.35)';
/** Ink and outline of a light particle (a white precipitate, a clear bubble), so it stands out on the pale water. */
const DARK_INK = '#1e293b';
const DARK_OUTLINE = '#64748b';

/** Lobe pairs a cluster's necks join: the ring of its lobes (one pair for two). */
export function getClusterNeckPairs(count: number): [number, number][] {
  return getAdjacency(count);
}

function productOf(p: VisualParticle): { isProduct: boolean; productType: string } {
  return { isProduct: p.isProduct ?? false, productType: p.productType ?? 'no-reaction' };
}

function colorOf(p: VisualParticle): string {
  const { isProduct, productType } = productOf(p);
  return getParticleColor(p.charge, p.isIon, isProduct, productType, p.label);
}

const inTransition = (p: VisualParticle) => p.inTransition && !!p.transitionId;

// The label's HTML box is the costly part of a particle; it only changes with the label and size.
const ParticleLabel = memo(function ParticleLabel({ label, width, height, fontSize, color }: { label: string; width: number; height: number; fontSize: number; color: string }) {
  return <SvgChemicalFormula formula={label} containerWidth={width} containerHeight={height} fontSize={fontSize} color={color} />;
});

/** One particle: a circle or, for a long label, a rounded box, with its formula in white (dark ink on a light fill). */
export function ParticleShape({ p }: { p: VisualParticle }) {
  const semantic = colorOf(p);
  const fill = typeof p.clusterIonColorOpacity === 'number' ? blendParticleColor(NEUTRAL_GREY, semantic, p.clusterIonColorOpacity) : semantic;
  const s = typeof p.scale === 'number' ? p.scale : 1;
  const o = typeof p.opacity === 'number' ? p.opacity : p.isBubble ? 0.75 : 0.92;
  const w = particleWidth(p.label) * s;
  const h = 2 * p.displayRadius;
  const fs = particleFontSize(p.label) * Math.max(0.55, s);
  if (p.clusterParentLabel) {
    return (
      <g className="ir-particle ir-particle--parent-label" data-particle-id={p.id} opacity={o}>
        <SvgChemicalFormula formula={p.label} containerWidth={w} containerHeight={h} fontSize={fs} x={p.x} y={p.y} />
      </g>
    );
  }
  const lo = typeof p.clusterLobeOpacity === 'number' ? p.clusterLobeOpacity : 1;
  if (p.clusterLobeIndex !== undefined && lo < 0.01) return null;
  if (!p.label && p.displayRadius <= 1) return null;
  const wide = isWide(p.label);
  const light = isLightFill(fill);
  const outline = light ? DARK_OUTLINE : OUTLINE;
  const outlineWidth = light ? 1.5 : 1;
  return (
    <g
      className="ir-particle"
      data-particle-id={p.id}
      data-charge={p.charge}
      transform={`translate(${p.x} ${p.y}) scale(${s})`}
      opacity={o * lo}
    >
      {wide ? (
        <rect
          className="ir-particle__body"
          x={-particleWidth(p.label) / 2}
          y={-p.displayRadius / s}
          width={particleWidth(p.label)}
          height={(2 * p.displayRadius) / s}
          rx={p.displayRadius}
          ry={p.displayRadius}
          fill={fill}
          stroke={outline}
          strokeWidth={outlineWidth}
        />
      ) : (
        <circle className="ir-particle__body" r={p.displayRadius} fill={fill} stroke={outline} strokeWidth={outlineWidth} />
      )}
      {p.isBubble && <circle className="ir-particle__bubble-ring" r={p.displayRadius + 3} fill="none" stroke={light ? DARK_OUTLINE : FAINT_OUTLINE} strokeOpacity={light ? 0.6 : 1} strokeWidth={1} />}
      <ParticleLabel label={p.label} width={w / s} height={h / s} fontSize={Math.max(6, fs / s)} color={light ? DARK_INK : 'white'} />
    </g>
  );
}

function lobesByTransition(particles: readonly VisualParticle[], accept: (p: VisualParticle) => boolean): Map<string, VisualParticle[]> {
  const groups = new Map<string, VisualParticle[]>();
  for (const p of particles) {
    if (!inTransition(p) || !accept(p)) continue;
    const id = p.transitionId as string;
    const group = groups.get(id);
    if (group) group.push(p);
    else groups.set(id, [p]);
  }
  return groups;
}

const byLobeIndex = (a: VisualParticle, b: VisualParticle) => (a.clusterLobeIndex as number) - (b.clusterLobeIndex as number);

/** The grey capsule that still holds a splitting unit's lobes together. */
export function ClusterBody({ particles }: { particles: readonly VisualParticle[] }) {
  const bodies = new Map<string, number>();
  for (const p of particles) {
    if (!inTransition(p) || !p.clusterParentLabel || !((p.clusterBodyOpacity ?? 0) > 0.01)) continue;
    if (!bodies.has(p.transitionId as string)) bodies.set(p.transitionId as string, p.clusterBodyOpacity as number);
  }
  if (bodies.size === 0) return null;
  const lobes = lobesByTransition(particles, (p) => typeof p.clusterLobeIndex === 'number' && bodies.has(p.transitionId as string));
  const rects: ReactElement[] = [];
  for (const [id, opacity] of bodies) {
    const members = (lobes.get(id) ?? []).sort(byLobeIndex);
    if (members.length < 2) continue;
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (const m of members) {
      left = Math.min(left, m.x - m.displayRadius);
      right = Math.max(right, m.x + m.displayRadius);
      top = Math.min(top, m.y - m.displayRadius);
      bottom = Math.max(bottom, m.y + m.displayRadius);
    }
    const r = Math.min(right - left, bottom - top) / 2;
    rects.push(
      <rect key={id} className="ir-cluster-body" data-transition-id={id} x={left} y={top} width={right - left} height={bottom - top} rx={r} ry={r} fill={NEUTRAL_GREY} stroke={FAINT_OUTLINE} strokeWidth={0.5} opacity={opacity} />,
    );
  }
  return rects.length ? <g className="ir-cluster-bodies">{rects}</g> : null;
}

/** The necks between neighbouring lobes of a splitting unit. */
export function ClusterMorphBridges({ particles }: { particles: readonly VisualParticle[] }) {
  const groups = lobesByTransition(particles, (p) => (p.clusterLobeCount ?? 0) >= 2);
  const lines: ReactElement[] = [];
  for (const [id, group] of groups) {
    const lobes = group.filter((p) => typeof p.clusterLobeIndex === 'number').sort(byLobeIndex);
    if (lobes.length < 2) continue;
    const width = lobes[0].clusterNeckWidth ?? 0;
    if (width <= 0.5) continue;
    const n = lobes[0].clusterLobeCount ?? lobes.length;
    for (const [i, j] of getClusterNeckPairs(n)) {
      const a = lobes[i];
      const b = lobes[j];
      if (!a || !b) continue;
      lines.push(
        <line key={`${id}-${i}-${j}`} className="ir-cluster-neck" x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={colorOf(a)} strokeWidth={width} strokeLinecap="round" opacity={Math.min(a.opacity ?? 1, b.opacity ?? 1) * 0.4} />,
      );
    }
  }
  return lines.length ? <g className="ir-cluster-necks">{lines}</g> : null;
}

/** Links from what a change consumes to what it makes (one source to all targets, or all sources to one target). */
export function TransitionBridges({ particles }: { particles: readonly VisualParticle[] }) {
  const groups = lobesByTransition(particles, (p) => (p.opacity ?? 1) > 0.02);
  const lines: ReactElement[] = [];
  for (const [id, group] of groups) {
    const sources = group.filter((p) => p.transitionRole === 'source');
    const targets = group.filter((p) => p.transitionRole === 'target');
    let links: [VisualParticle, VisualParticle][] = [];
    if (sources.length === 1) links = targets.map((t) => [sources[0], t]);
    else if (targets.length === 1) links = sources.map((s) => [s, targets[0]]);
    links.forEach(([from, to], k) => {
      lines.push(
        <line
          key={`${id}-${k}`}
          className="ir-transition-bridge"
          x1={from.x}
          y1={from.y}
          x2={to.x}
          y2={to.y}
          stroke={colorOf(from)}
          strokeWidth={Math.max(8, Math.min(from.displayRadius, to.displayRadius) * 1.3)}
          strokeLinecap="round"
          opacity={Math.min(from.opacity ?? 1, to.opacity ?? 1) * 0.38}
        />,
      );
    });
  }
  return lines.length ? <g className="ir-transition-bridges">{lines}</g> : null;
}

/** Every particle of a frame: cluster bodies, necks and bridges under the particles, in list order. */
export const ParticleLayer = memo(function ParticleLayer({ particles }: { particles: readonly VisualParticle[] }) {
  return (
    <g className="ir-particles" data-testid="ir-particles">
      <ClusterBody particles={particles} />
      <ClusterMorphBridges particles={particles} />
      <TransitionBridges particles={particles} />
      {particles.map((p) => (
        <ParticleShape key={p.id} p={p} />
      ))}
    </g>
  );
});
