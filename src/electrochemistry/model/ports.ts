// The electron track of a circuit and the drawn inlets and outlets of a configuration.
import type { ApparatusPort, ChamberLayout, ElectrodeMeta, Rect } from './layoutTypes';
import type { Point } from './tokens';
import type { CircuitEdge, CircuitNode, ElectrochemistryConfig, Feed, FlowPort, Outlet } from './types';

/** The picture width of the generic drawing. */
export const GENERIC_PICTURE_WIDTH = 960;

/** The electrons' track: up from the first electrode to the box's middle height, through the box, down into the last one. */
export function buildElectronPathFromCircuit(
  nodes: readonly CircuitNode[],
  edges: readonly CircuitEdge[],
  electrodeById: ReadonlyMap<string, ElectrodeMeta> | Readonly<Record<string, ElectrodeMeta>>,
  circuitBox: Rect,
  pictureWidth = GENERIC_PICTURE_WIDTH,
): { electronPath: Point[]; nodeOrder: string[] } {
  // Accepts either a Map or a plain record, and turns a node without an electrode id into
  // undefined, so that the caller's default tip applies.
  const lookup = (id: string | undefined): ElectrodeMeta | undefined => {
    if (id === undefined) return undefined;
    return electrodeById instanceof Map ? electrodeById.get(id) : (electrodeById as Record<string, ElectrodeMeta>)[id];
  };
  const successor = new Map<string, string>();
  const incoming = new Map<string, number>();
  for (const edge of edges) {
    // A node keeps one successor: a second edge leaving the same node replaces the first, so the
    // walk below follows a single chain.
    successor.set(edge.fromNodeId, edge.toNodeId);
    incoming.set(edge.toNodeId, (incoming.get(edge.toNodeId) ?? 0) + 1);
  }
  const byId = new Map(nodes.map((n) => [n.id, n]));
  // The start is the first node that no edge enters. A closed ring has no such node, which leaves
  // nodeOrder empty and leads to the default track at the end.
  const start = nodes.find((n) => !incoming.has(n.id));
  const nodeOrder: string[] = [];
  const seen = new Set<string>();
  // The seen set ends the walk when an edge leads back to a visited node; without it a loop
  // further down the chain would never finish.
  for (let id = start?.id; id !== undefined && !seen.has(id); id = successor.get(id)) {
    seen.add(id);
    nodeOrder.push(id);
  }
  // The height of the horizontal stretch. The default box (y 28, h 48) gives 52, and its edges at
  // x 444 and 516; tips at (200, 150) and (760, 150) then give (200, 150), (200, 52), (444, 52),
  // (516, 52), (760, 52), (760, 150).
  const m = circuitBox.y + circuitBox.h / 2;
  const left = circuitBox.x;
  const right = circuitBox.x + circuitBox.w;
  const points: Point[] = [];
  for (const id of nodeOrder) {
    const node = byId.get(id);
    // An edge may name an id that is not among the nodes; it stays in nodeOrder but adds no
    // points.
    if (!node) continue;
    if (node.kind === 'electrode') {
      // An electrode without a placement record is drawn at the picture's middle, at y 100.
      const tip = lookup(node.electrodeId)?.tip ?? { x: pictureWidth / 2, y: 100 };
      // The first points decide the direction: while the track is empty the electrode is climbed
      // from its tip, and afterwards an electrode is entered from above and ends at its tip.
      if (points.length === 0) points.push({ x: tip.x, y: tip.y }, { x: tip.x, y: m });
      else points.push({ x: tip.x, y: m }, { x: tip.x, y: tip.y });
    } else if (node.kind === 'device') {
      points.push({ x: left, y: m }, { x: right, y: m });
    }
  }
  if (points.length === 0) {
    // With no electrode or device reached, the track is a plain arch from x 80 through the box to
    // 80 short of the right edge, so the result has points to draw in any case.
    points.push({ x: 80, y: 100 }, { x: 80, y: m }, { x: left, y: m }, { x: right, y: m }, { x: pictureWidth - 80, y: m }, { x: pictureWidth - 80, y: 100 });
  }
  return { electronPath: points, nodeOrder };
}

/**
 * Used when a flow port's chamber has no layout. Its upper half is air and its lower half liquid,
 * so the same position formulas work on it unchanged.
 */
const FALLBACK_CHAMBER: ChamberLayout = {
  id: '',
  label: '',
  rect: { x: 0, y: 0, w: 100, h: 100 },
  liquidLevelY: 50,
  liquidRect: { x: 0, y: 50, w: 100, h: 50 },
  airRect: { x: 0, y: 0, w: 100, h: 50 },
  fill: '#e0f2fe',
};

/** Where a gas port sits: 22 outside the electrode on its gas side, in the air above the liquid. */
export function gasPortBesideElectrode(chamber: ChamberLayout, electrode: ElectrodeMeta | undefined, index: number): { point: Point; side: ApparatusPort['side'] } {
  const air = chamber.airRect;
  if (!electrode) {
    // Without an electrode the port is spread along the chamber's width by index: 20% for index 0,
    // 35% for index 1.
    return { point: { x: chamber.rect.x + chamber.rect.w * (0.2 + index * 0.15), y: air.y + air.h * 0.55 }, side: 'top' };
  }
  const x = electrode.gasSide === 'left' ? electrode.rect.x - 22 : electrode.rect.x + electrode.rect.w + 22;
  // Even and odd indexes get different heights, 0.45 and 0.57 of the air space, so two successive
  // ports beside one electrode do not coincide. In an air space 50 high that is 22.5 and 28.5 from
  // its top.
  return { point: { x, y: air.y + air.h * (0.45 + (index % 2) * 0.12) }, side: electrode.gasSide };
}

function portFromFlowPort(
  flowPort: FlowPort,
  chamberLayout: ChamberLayout | undefined,
  electrodes: readonly ElectrodeMeta[],
  index: number,
  config: ElectrochemistryConfig,
): ApparatusPort {
  const chamber = chamberLayout ?? FALLBACK_CHAMBER;
  const feed = config.feeds.find((f) => f.id === flowPort.linkedFeedId);
  const outlet = config.outlets.find((o) => o.id === flowPort.linkedOutletId);
  const species = config.species.find((s) => s.id === flowPort.speciesId);
  // The operators are || and not ??, so an empty formula also falls through to the next source;
  // the port's kind is the last resort.
  const formula = flowPort.formula || feed?.formula || outlet?.formula || species?.formula || flowPort.label || flowPort.kind;
  const { rect, liquidRect } = chamber;
  let point: Point;
  let direction: Point;
  let side: ApparatusPort['side'];
  switch (flowPort.kind) {
    case 'pump':
    case 'liquid-inlet':
      // Placed 2 below the chamber's bottom edge, at 35% or 55% of its width by turns, and
      // pointing up into the liquid.
      point = { x: rect.x + rect.w * (0.35 + (index % 2) * 0.2), y: rect.y + rect.h + 2 };
      side = 'bottom';
      direction = { x: 0, y: -1 };
      break;
    case 'liquid-outlet': {
      const y = liquidRect.y + liquidRect.h * 0.45;
      // Liquid outlets alternate between the right and left walls, 2 outside them, and point away
      // from the chamber.
      if (index % 2 === 0) {
        point = { x: rect.x + rect.w + 2, y };
        side = 'right';
        direction = { x: 1, y: 0 };
      } else {
        point = { x: rect.x - 2, y };
        side = 'left';
        direction = { x: -1, y: 0 };
      }
      break;
    }
    case 'gas-inlet':
    case 'gas-outlet': {
      // Only a linked feed can name the electrode here. The list holds the electrodes of the
      // port's own chamber, so a name from another chamber is not found and the electrodes are
      // taken in turn.
      const named = feed?.electrodeId ? electrodes.find((e) => e.id === feed.electrodeId) : undefined;
      const electrode = named ?? (electrodes.length > 0 ? electrodes[index % electrodes.length] : undefined);
      const at = gasPortBesideElectrode(chamber, electrode, index);
      point = at.point;
      side = at.side;
      direction = flowPort.kind === 'gas-inlet' ? { x: 0, y: 1 } : { x: 0, y: -1 };
      break;
    }
    default:
      point = { x: rect.x + rect.w / 2, y: rect.y + rect.h };
      side = 'bottom';
      direction = { x: 0, y: 1 };
  }
  const port: ApparatusPort = {
    id: flowPort.id,
    kind: flowPort.kind,
    formula,
    phase: flowPort.kind === 'gas-inlet' || flowPort.kind === 'gas-outlet' ? 'gas' : 'liquid',
    chamberId: flowPort.chamberId,
    point,
    direction,
    label: flowPort.label || formula,
    side,
  };
  // The link keys are added only when defined, so a port without links lacks them altogether
  // instead of carrying undefined values.
  if (flowPort.linkedFeedId !== undefined) port.linkedFeedId = flowPort.linkedFeedId;
  if (flowPort.linkedOutletId !== undefined) port.linkedOutletId = flowPort.linkedOutletId;
  return port;
}

function portFromFeed(feed: Feed, chamber: ChamberLayout, electrode: ElectrodeMeta | undefined, index: number): ApparatusPort {
  const base = { id: feed.id, kind: 'feed', formula: feed.formula, phase: feed.phase, chamberId: feed.chamberId, label: feed.label || `进料 ${feed.formula}`, linkedFeedId: feed.id };
  if (feed.phase === 'gas') {
    const at = gasPortBesideElectrode(chamber, electrode, index);
    return { ...base, point: at.point, side: at.side, direction: { x: 0, y: 1 } };
  }
  // A feed that is not a gas enters from below: index 0 sits at 30% of the width, index 1 at 42%.
  return { ...base, point: { x: chamber.rect.x + chamber.rect.w * (0.3 + index * 0.12), y: chamber.rect.y + chamber.rect.h + 2 }, side: 'bottom', direction: { x: 0, y: -1 } };
}

function portFromOutlet(outlet: Outlet, chamber: ChamberLayout, electrodes: readonly ElectrodeMeta[], index: number, sourceElectrodeId: string | undefined): ApparatusPort {
  const base = { id: outlet.id, kind: 'outlet', formula: outlet.formula, phase: outlet.phase, chamberId: outlet.chamberId, label: outlet.label || `出口 ${outlet.formula}`, linkedOutletId: outlet.id };
  if (outlet.phase === 'gas') {
    // A gas leaves beside the electrode that evolves it (H₂ at the carbon, not at the iron);
    // an outlet no gas effect ties to an electrode takes the electrodes in turn.
    const source = sourceElectrodeId ? electrodes.find((e) => e.id === sourceElectrodeId) : undefined;
    const electrode = source ?? (electrodes.length > 0 ? electrodes[index % electrodes.length] : undefined);
    const at = gasPortBesideElectrode(chamber, electrode, index);
    return { ...base, point: at.point, side: at.side, direction: { x: 0, y: -1 } };
  }
  const { rect, liquidRect } = chamber;
  // Half the liquid's depth, slightly lower than the 0.45 used for liquid outlets among the flow
  // ports.
  const y = liquidRect.y + liquidRect.h * 0.5;
  return index % 2 === 0
    ? { ...base, point: { x: rect.x + rect.w + 2, y }, side: 'right', direction: { x: 1, y: 0 } }
    : { ...base, point: { x: rect.x - 2, y }, side: 'left', direction: { x: -1, y: 0 } };
}

/**
 * The drawn ports of a configuration: its flow ports, then the feeds and outlets no flow port
 * links. A flow port whose chamber the layout lacks is placed against a stand-in chamber; a feed
 * or outlet whose chamber it lacks gets no port.
 */
export function buildPorts(
  config: ElectrochemistryConfig,
  chamberById: ReadonlyMap<string, ChamberLayout>,
  electrodes: readonly ElectrodeMeta[],
): ApparatusPort[] {
  // Electrodes grouped by chamber, in their given order; that order decides which one is the
  // fallback for feeds and which comes first when they are taken in turn.
  const byChamber = new Map<string, ElectrodeMeta[]>();
  for (const electrode of electrodes) {
    const list = byChamber.get(electrode.chamberId) ?? [];
    list.push(electrode);
    byChamber.set(electrode.chamberId, list);
  }
  const ports: ApparatusPort[] = [];
  // Ids already drawn. It holds the flow ports' own ids as well as their links, so a feed or
  // outlet that shares an id with a flow port is not drawn a second time.
  const taken = new Set<string>();
  const perChamberIndex = new Map<string, number>();
  for (const flowPort of config.flowPorts ?? []) {
    // Flow ports are numbered within their chamber, while the feeds and outlets below are numbered
    // across the whole configuration.
    const index = perChamberIndex.get(flowPort.chamberId) ?? 0;
    perChamberIndex.set(flowPort.chamberId, index + 1);
    ports.push(portFromFlowPort(flowPort, chamberById.get(flowPort.chamberId), byChamber.get(flowPort.chamberId) ?? [], index, config));
    taken.add(flowPort.id);
    if (flowPort.linkedFeedId) taken.add(flowPort.linkedFeedId);
    if (flowPort.linkedOutletId) taken.add(flowPort.linkedOutletId);
  }
  let feedIndex = 0;
  for (const feed of config.feeds) {
    if (taken.has(feed.id)) continue;
    const chamber = chamberById.get(feed.chamberId);
    if (!chamber) continue;
    const inChamber = byChamber.get(feed.chamberId) ?? [];
    const electrode = (feed.electrodeId ? inChamber.find((e) => e.id === feed.electrodeId) : undefined) ?? inChamber[0];
    ports.push(portFromFeed(feed, chamber, electrode, feedIndex));
    // Counted only after a port is added, so feeds that were skipped leave no gap in the spacing.
    feedIndex += 1;
  }
  let outletIndex = 0;
  for (const outlet of config.outlets) {
    if (taken.has(outlet.id)) continue;
    const chamber = chamberById.get(outlet.chamberId);
    if (!chamber) continue;
    // The first gas effect that names both this outlet and an electrode decides where the outlet
    // goes.
    const source = config.animationEffects.find((e) => e.type === 'gasGeneration' && e.outletId === outlet.id && e.electrodeId);
    // The type is tested again because the find callback does not narrow the effect's union type
    // for the compiler.
    const sourceElectrodeId = source?.type === 'gasGeneration' ? source.electrodeId : undefined;
    ports.push(portFromOutlet(outlet, chamber, byChamber.get(outlet.chamberId) ?? [], outletIndex, sourceElectrodeId));
    outletIndex += 1;
  }
  return ports;
}
