// One frame of a lesson at a looping progress: electrons on the wire, migrating ions, bubbles,
// fragments of a dissolving electrode, deposits, and products and feeds at the ports.
import type { ApparatusLayout, ChamberLayout, ElectrodeMeta } from './layoutTypes';
import { buildElectrodeStates, phaseLabelFor, resolveElectronCount, type ElectrodeState } from './teaching';
import { createFreeSpaceToken, createPathBoundToken, createPathBoundTokenParade, lifecycleOpacity, wrap01, type AnimationToken, type Point } from './tokens';
import type { CellMode, ElectrochemistryConfig, TransportRule } from './types';

export interface ElectrochemistryFrame {
  particles: AnimationToken[];
  mode: CellMode;
  electrodeStates: ElectrodeState[];
  phaseLabel: string;
  /** The looping progress the frame was built for; the corrosion and protection figures move their own marks by it. */
  progress: number;
}

const BUBBLES_PER_GAS = 3;
const FRAGMENTS_PER_ELECTRODE = 2;
const FRAGMENT_DRIFT = 56;
const PORT_TRACK_LENGTH = 44;
/** The phase tag of the tokens that flow through an inlet or outlet (not the bubbles at an electrode). */
export const PORT_FLOW_PHASE = 'port-flow';
// Electrons are drawn a little larger than the default so they read on a projected wire.
const ELECTRON_SCALE = 1.3;

function submergedMiddle(electrode: ElectrodeMeta): Point {
  const top = Math.max(electrode.rect.y, electrode.liquidLevelY);
  const bottom = electrode.rect.y + electrode.rect.h;
  return { x: electrode.rect.x + electrode.rect.w / 2, y: (top + Math.max(top, bottom)) / 2 };
}

/** The track of one transport rule: the layout's own, else its membrane's for the species (anions backward), else anchor → electrode. */
export function transportTrack(rule: TransportRule, layout: ApparatusLayout): Point[] | undefined {
  const own = layout.transportPaths?.[rule.id];
  if (own && own.length >= 2) return own;
  const crossing = rule.fromChamberId !== rule.toChamberId;
  for (const membrane of layout.membranes) {
    const bySpecies = membrane.ionPathsBySpeciesId[rule.speciesId];
    const links =
      (membrane.chamberAId === rule.fromChamberId && membrane.chamberBId === rule.toChamberId) ||
      (membrane.chamberBId === rule.fromChamberId && membrane.chamberAId === rule.toChamberId);
    const track = bySpecies ?? (crossing && links ? membrane.ionPath : undefined);
    if (track && track.length >= 2) return rule.charge < 0 ? [...track].reverse() : track;
  }
  const anchor = layout.chamberCenters[rule.fromChamberId];
  const electrode = layout.electrodes.find((e) => e.id === rule.towardElectrodeId);
  if (!anchor || !electrode) return undefined;
  const target = submergedMiddle(electrode);
  // Stop at the electrode's face toward the anchor, not inside the plate.
  const face = anchor.x <= target.x ? electrode.rect.x - 10 : electrode.rect.x + electrode.rect.w + 10;
  const end = { x: face, y: target.y };
  if (end.x === anchor.x && end.y === anchor.y) return undefined;
  return [{ x: anchor.x, y: anchor.y }, end];
}

type DissolutionEffect = Extract<ElectrochemistryConfig['animationEffects'][number], { type: 'electrodeDissolution' }>;

/**
 * The pieces of a dissolving electrode. An electrode that fills its own compartment (the alkaline
 * cell's zinc gel) reacts where it lies: each piece stays inside it and turns into the oxidation's
 * solid product there. Any other piece drifts away from the gas side as its ion, never past its chamber.
 */
function dissolutionFragments(config: ElectrochemistryConfig, effect: DissolutionEffect, electrode: ElectrodeMeta, chamber: ChamberLayout | undefined, progress: number): AnimationToken[] {
  const out: AnimationToken[] = [];
  const { rect } = electrode;
  const fillsChamber = chamber !== undefined && rect.x <= chamber.rect.x + 1 && rect.x + rect.w >= chamber.rect.x + chamber.rect.w - 1;
  if (fillsChamber && !effect.ionFormula) {
    const product = config.oxidation.products.find((t) => t.phase === 'solid' && t.formula !== effect.formula)?.formula ?? effect.formula;
    const top = Math.max(rect.y, electrode.liquidLevelY);
    const span = rect.y + rect.h - top;
    for (let i = 0; i < FRAGMENTS_PER_ELECTRODE; i += 1) {
      const q = wrap01(progress + i / FRAGMENTS_PER_ELECTRODE);
      out.push(
        createFreeSpaceToken({
          id: `fragment-${effect.id}-${i}`,
          kind: 'electrode-fragment',
          formula: q < 0.5 ? effect.formula : product,
          charge: 0,
          x: rect.x + rect.w / 2,
          y: top + span * (0.3 + 0.4 * i) + 8 * Math.sin(q * Math.PI * 2),
          opacity: lifecycleOpacity(q, 0.15, 0.2),
          scale: 0.8,
        }),
      );
    }
    return out;
  }
  const away = electrode.gasSide === 'left' ? 1 : -1;
  const edgeX = away > 0 ? rect.x + rect.w : rect.x;
  const middle = submergedMiddle(electrode);
  const lo = chamber ? chamber.rect.x + 10 : Number.NEGATIVE_INFINITY;
  const hi = chamber ? chamber.rect.x + chamber.rect.w - 10 : Number.POSITIVE_INFINITY;
  for (let i = 0; i < FRAGMENTS_PER_ELECTRODE; i += 1) {
    const q = wrap01(progress + i / FRAGMENTS_PER_ELECTRODE);
    const x = edgeX + away * (6 + FRAGMENT_DRIFT * q);
    out.push(
      createFreeSpaceToken({
        id: `fragment-${effect.id}-${i}`,
        kind: 'electrode-fragment',
        formula: effect.ionFormula ?? effect.formula,
        charge: effect.ionFormula ? (effect.ionCharge ?? 0) : 0,
        x: Math.min(hi, Math.max(lo, x)),
        y: middle.y + (i === 0 ? -18 : 22) + 10 * q,
        opacity: lifecycleOpacity(q, 0.15, 0.3),
        scale: 0.8,
      }),
    );
  }
  return out;
}

/** Everything drawn at progress p (in [0, 1)) of a configuration laid out as `layout`. */
export function buildElectrochemistryFrame(config: ElectrochemistryConfig, layout: ApparatusLayout, p: number, options: { electronCount?: number } = {}): ElectrochemistryFrame {
  const progress = wrap01(p);
  const particles: AnimationToken[] = [];
  const electrodeById = new Map(layout.electrodes.map((e) => [e.id, e]));
  const chamberById = new Map(layout.chambers.map((c) => [c.id, c]));

  const wire = layout.circuit.electronPath;
  if (wire.length >= 2) {
    particles.push(
      ...createPathBoundTokenParade({ count: resolveElectronCount(config, options), progress, idPrefix: 'electron', kind: 'electron', formula: 'e⁻', charge: -1, path: wire, fadeIn: 0.04, fadeOut: 0.04, scale: ELECTRON_SCALE }),
    );
  }

  for (const rule of config.transportRules) {
    const track = transportTrack(rule, layout);
    if (!track || rule.animationCount <= 0) continue;
    particles.push(
      ...createPathBoundTokenParade({ count: rule.animationCount, progress, idPrefix: `ion-${rule.id}`, kind: 'ion', formula: rule.formula, charge: rule.charge, path: track }),
    );
  }

  for (const effect of config.animationEffects) {
    if (effect.type === 'gasGeneration') {
      const chamber = chamberById.get(effect.chamberId);
      if (!chamber) continue;
      const electrode = effect.electrodeId ? electrodeById.get(effect.electrodeId) : undefined;
      const liquidTop = chamber.liquidLevelY;
      const bottom = chamber.liquidRect.y + chamber.liquidRect.h;
      const x0 = electrode ? (electrode.gasSide === 'left' ? electrode.rect.x - 9 : electrode.rect.x + electrode.rect.w + 9) : chamber.rect.x + chamber.rect.w / 2;
      const y0 = electrode ? Math.min(electrode.rect.y + electrode.rect.h - 12, bottom - 12) : bottom - 12;
      for (let i = 0; i < BUBBLES_PER_GAS; i += 1) {
        const q = wrap01(progress * 2 + i / BUBBLES_PER_GAS);
        const y = y0 - (y0 - liquidTop + 8) * q;
        particles.push(
          createFreeSpaceToken({
            id: `gas-${effect.id}-${i}`,
            kind: 'gas-product',
            formula: effect.formula,
            charge: 0,
            x: x0 + Math.sin((q + i) * Math.PI * 2) * 3,
            y,
            // Gone once the bubble has risen out of the liquid.
            opacity: y < liquidTop ? 0 : lifecycleOpacity(q, 0.1, 0.15),
            scale: 0.75 + 0.25 * q,
          }),
        );
      }
    } else if (effect.type === 'electrodeDissolution') {
      const electrode = electrodeById.get(effect.electrodeId);
      if (!electrode) continue;
      particles.push(...dissolutionFragments(config, effect, electrode, chamberById.get(electrode.chamberId), progress));
    }
  }

  const electrodeStates = buildElectrodeStates(config, config.animationEffects, progress);
  for (const state of electrodeStates) {
    if (!state.depositFormula || state.depositAmount <= 0.05) continue;
    const electrode = electrodeById.get(state.electrodeId);
    if (!electrode) continue;
    const sites = layout.electrodeDepositSites?.[electrode.id] ?? [];
    const bottom = electrode.rect.y + electrode.rect.h;
    const spots = sites.length > 0 ? sites.map((site) => ({ x: site.x + site.w / 2, y: site.y + site.h / 2 })) : [{ x: electrode.rect.x + electrode.rect.w / 2, y: bottom - 16 }];
    spots.forEach((at, i) => {
      particles.push(
        createFreeSpaceToken({ id: `deposit-${electrode.id}-${i}`, kind: 'solid-deposit', formula: state.depositFormula!, charge: 0, x: at.x, y: at.y, opacity: state.depositAmount, scale: 0.8 }),
      );
    });
  }

  for (const port of layout.ports) {
    const leaving = port.kind === 'outlet' || port.kind === 'gas-outlet' || port.kind === 'liquid-outlet';
    const gasIn = (port.kind === 'feed' && port.phase === 'gas') || port.kind === 'gas-inlet';
    if (!leaving && !gasIn) continue;
    const { point, direction } = port;
    const track =
      port.path && port.path.length >= 2
        ? port.path
        : leaving
          ? [point, { x: point.x + direction.x * PORT_TRACK_LENGTH, y: point.y + direction.y * PORT_TRACK_LENGTH }]
          : [{ x: point.x - direction.x * PORT_TRACK_LENGTH, y: point.y - direction.y * PORT_TRACK_LENGTH }, point];
    particles.push(
      createPathBoundToken({
        id: `port-${port.id}`,
        kind: leaving ? (port.phase === 'gas' ? 'gas-product' : 'liquid-product') : 'gas-feed',
        formula: port.formula,
        charge: 0,
        path: track,
        t: progress * 2,
        fadeIn: 0.2,
        fadeOut: 0.3,
        scale: 0.8,
        phase: PORT_FLOW_PHASE,
      }),
    );
  }

  return { particles, mode: config.mode, electrodeStates, phaseLabel: phaseLabelFor(progress, config.operation), progress };
}
