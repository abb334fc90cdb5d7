// Layout dispatch: the textbook drawing of a configuration where one exists, else the generic one.
import { STAGE_TEXTS } from '../texts';
import { defaultDeviceBox, electrodeMeta, loadCircuit, membraneKindLabel, polarityMaps } from './layoutRecords';
import type { ApparatusLayout, ApparatusPort, ChamberLayout, ElectrodeMeta, MembraneLayout, Rect } from './layoutTypes';
import { GENERIC_PICTURE_WIDTH, buildElectronPathFromCircuit, buildPorts } from './ports';
import { layoutAlkalineCylinder } from './textbook/alkalineCylinder';
import { layoutChlorAlkaliCell } from './textbook/chlorAlkaliCell';
import { layoutDaniellBeakers } from './textbook/daniellBeakers';
import { layoutLeadAcidTank } from './textbook/leadAcidTank';
import { layoutPemFuelCellTextbook } from './textbook/pemFuelCell';
import { layoutCuCl2UTube } from './textbook/cucl2UTube';
import { layoutMicrobialFuelCell } from './textbook/microbialFuelCell';
import { layoutSilverZincButtonCell } from './textbook/silverZincButtonCell';
import type { Point } from './tokens';
import type { ElectrochemistryConfig, ElectrodeRole } from './types';

export { defaultDeviceBox, electrodeMeta, loadCircuit, membraneKindLabel, polarityMaps } from './layoutRecords';

export type TextbookLayout = (config: ElectrochemistryConfig) => ApparatusLayout | undefined;

// Textbook drawings by template; a template without an entry here (the corrosion and
// protection lessons, and every figure not drawn yet) falls through to the generic layout.
const TEXTBOOK_LAYOUTS: Readonly<Record<string, TextbookLayout | undefined>> = {
  'daniell-beakers': (config) => layoutDaniellBeakers(config),
  'alkaline-cylinder': (config) => layoutAlkalineCylinder(config),
  'lead-acid-tank': (config) => layoutLeadAcidTank(config),
  'pem-fuel-cell': (config) => layoutPemFuelCellTextbook(config),
  'cucl2-u-tube': (config) => layoutCuCl2UTube(config),
  'silver-zinc-button-cell': (config) => layoutSilverZincButtonCell(config),
  'microbial-fuel-cell': (config) => layoutMicrobialFuelCell(config),
  'chlor-alkali-cell': (config) => layoutChlorAlkaliCell(config),
};

/** The textbook layout of the configuration's template, or nothing when it has none. */
export function layoutByTextbookTemplate(config: ElectrochemistryConfig): ApparatusLayout | undefined {
  const template = config.visualTemplate;
  if (!template || !Object.hasOwn(TEXTBOOK_LAYOUTS, template)) return undefined;
  return TEXTBOOK_LAYOUTS[template]?.(config);
}

/** The layout of a configuration and whether it is the template's textbook layout (a failed one is reported on the console). */
export function layoutApparatusWithSource(config: ElectrochemistryConfig, textbook: TextbookLayout = layoutByTextbookTemplate): { layout: ApparatusLayout; textbook: boolean } {
  if (config.visualTemplate) {
    try {
      const layout = textbook(config);
      if (layout) return { layout, textbook: true };
    } catch (error) {
      console.error('[electrochemistry] textbook layout failed, using generic layout', config.id, error);
    }
  }
  return { layout: layoutGenericApparatus(config), textbook: false };
}

/** The layout of a configuration; a textbook layout that fails is reported on the console and replaced by the generic one. */
export function layoutApparatus(config: ElectrochemistryConfig, textbook: TextbookLayout = layoutByTextbookTemplate): ApparatusLayout {
  return layoutApparatusWithSource(config, textbook).layout;
}

const GENERIC_HEIGHT = 540;
const CHAMBER_TOP = 170;
const CHAMBER_HEIGHT = 300;
const AIR_HEIGHT = 60;
const MARGIN_X = 150;
const CHAMBER_GAP = 28;
const ELECTRODE_WIDTH = 24;
const ELECTRODE_TOP = 120;
const ELECTRODE_BOTTOM = 440;
const MEMBRANE_WIDTH = 22;
const CHAMBER_FILLS = ['#dbeafe', '#dcfce7', '#fef3c7', '#fce7f3'];

function centreOf(rect: Rect): Point {
  return { x: rect.x + rect.w / 2, y: rect.y + rect.h / 2 };
}

/** Chambers side by side with their electrodes, membranes between them, the device box above; 960 wide. */
export function layoutGenericApparatus(config: ElectrochemistryConfig): ApparatusLayout {
  const width = GENERIC_PICTURE_WIDTH;
  const n = Math.max(1, config.chambers.length);
  const chamberWidth = (width - 2 * MARGIN_X - (n - 1) * CHAMBER_GAP) / n;
  const liquidLevelY = CHAMBER_TOP + AIR_HEIGHT;
  const chambers: ChamberLayout[] = config.chambers.map((chamber, i) => {
    const x = MARGIN_X + i * (chamberWidth + CHAMBER_GAP);
    return {
      id: chamber.id,
      label: chamber.electrolyteLabel || chamber.label,
      rect: { x, y: CHAMBER_TOP, w: chamberWidth, h: CHAMBER_HEIGHT },
      liquidLevelY,
      liquidRect: { x, y: liquidLevelY, w: chamberWidth, h: CHAMBER_HEIGHT - AIR_HEIGHT },
      airRect: { x, y: CHAMBER_TOP, w: chamberWidth, h: AIR_HEIGHT },
      fill: CHAMBER_FILLS[i % CHAMBER_FILLS.length],
    };
  });
  const chamberById = new Map(chambers.map((c) => [c.id, c]));
  const chamberCenters: Record<string, Point> = {};
  for (const chamber of chambers) chamberCenters[chamber.id] = centreOf(chamber.liquidRect);

  const polarities = polarityMaps(config);
  const electrodes: ElectrodeMeta[] = [];
  for (const chamber of chambers) {
    const inChamber = config.electrodes.filter((e) => e.chamberId === chamber.id);
    inChamber.forEach((electrode, i) => {
      const cx = chamber.rect.x + (chamber.rect.w * (i + 1)) / (inChamber.length + 1);
      const rect = { x: cx - ELECTRODE_WIDTH / 2, y: ELECTRODE_TOP, w: ELECTRODE_WIDTH, h: ELECTRODE_BOTTOM - ELECTRODE_TOP };
      const role: ElectrodeRole = electrode.role === 'oxidation' ? 'oxidation' : 'reduction';
      electrodes.push(electrodeMeta(config, electrode.id, chamber.id, role, rect, cx < width / 2 ? 'left' : 'right', liquidLevelY, polarities));
    });
  }

  const membranes: MembraneLayout[] = config.membranes.map((membrane) => {
    const a = chamberById.get(membrane.chamberAId);
    const b = chamberById.get(membrane.chamberBId);
    const [left, right] = a && b && a.rect.x > b.rect.x ? [b, a] : [a, b];
    const gapX = left && right ? (left.rect.x + left.rect.w + right.rect.x) / 2 : width / 2;
    const rect = { x: gapX - MEMBRANE_WIDTH / 2, y: liquidLevelY - 24, w: MEMBRANE_WIDTH, h: CHAMBER_TOP + CHAMBER_HEIGHT - (liquidLevelY - 24) };
    const middle = { x: gapX, y: liquidLevelY + (CHAMBER_HEIGHT - AIR_HEIGHT) * 0.45 };
    const from = a ? chamberCenters[a.id] : { x: middle.x - 120, y: middle.y };
    const to = b ? chamberCenters[b.id] : { x: middle.x + 120, y: middle.y };
    const ionPath = [{ x: from.x, y: middle.y }, { x: middle.x - MEMBRANE_WIDTH, y: middle.y }, { x: middle.x + MEMBRANE_WIDTH, y: middle.y }, { x: to.x, y: middle.y }];
    if (a && b && a.rect.x > b.rect.x) {
      ionPath[1].x = middle.x + MEMBRANE_WIDTH;
      ionPath[2].x = middle.x - MEMBRANE_WIDTH;
    }
    const ionPathsBySpeciesId: Record<string, Point[]> = {};
    for (const rule of config.transportRules) {
      const crosses = (rule.fromChamberId === membrane.chamberAId && rule.toChamberId === membrane.chamberBId) || (rule.fromChamberId === membrane.chamberBId && rule.toChamberId === membrane.chamberAId);
      if (crosses) ionPathsBySpeciesId[rule.speciesId] = ionPath;
    }
    return {
      id: membrane.id,
      kind: membrane.kind,
      label: membrane.label || membraneKindLabel(membrane.kind) || '',
      rect,
      chamberAId: membrane.chamberAId,
      chamberBId: membrane.chamberBId,
      ionPath,
      ionPathsBySpeciesId,
    };
  });

  const deviceLabelWidth = circuitRecordLabelWidth(config);
  const box = deviceLabelWidth > 72 ? { ...defaultDeviceBox(width), x: width / 2 - deviceLabelWidth / 2, w: deviceLabelWidth } : defaultDeviceBox(width);
  const circuitRecord = config.externalCircuit;
  const { electronPath, nodeOrder } = buildElectronPathFromCircuit(circuitRecord.nodes, circuitRecord.edges, new Map(electrodes.map((e) => [e.id, e])), box, width);
  const circuit = { ...loadCircuit(electronPath, circuitRecord.label, box, circuitRecord.kind), nodeOrder };

  return {
    viewBox: { width, height: GENERIC_HEIGHT },
    chambers,
    electrodes,
    membranes,
    circuit,
    ports: keepPortsOffMembranes(buildPorts(config, chamberById, electrodes), chambers),
    chamberCenters,
  };
}

// A power supply writes its name between its "+" and "−": widen the box for names longer than two characters.
function circuitRecordLabelWidth(config: ElectrochemistryConfig): number {
  const circuit = config.externalCircuit;
  return circuit.kind === 'power-supply' ? 14 * [...(circuit.label || STAGE_TEXTS.powerSupply)].length + 44 : 72;
}

/**
 * Side ports of chambers that stand wall to wall: one that would open into the neighbouring
 * chamber (where the membrane is) moves to the chamber's outer wall.
 */
function keepPortsOffMembranes(ports: ApparatusPort[], chambers: readonly ChamberLayout[]): ApparatusPort[] {
  return ports.map((port) => {
    const chamber = chambers.find((c) => c.id === port.chamberId);
    if (!chamber || (port.side !== 'left' && port.side !== 'right')) return port;
    const onLeft = port.side === 'left';
    const wallX = onLeft ? chamber.rect.x - 2 : chamber.rect.x + chamber.rect.w + 2;
    // Gas ports beside an electrode also name a side; only ports on the wall itself move.
    if (Math.abs(port.point.x - wallX) > 0.5) return port;
    const neighbour = chambers.some((c) => c !== chamber && (onLeft ? c.rect.x < chamber.rect.x : c.rect.x > chamber.rect.x));
    if (!neighbour) return port;
    const x = onLeft ? chamber.rect.x + chamber.rect.w + 2 : chamber.rect.x - 2;
    return { ...port, point: { x, y: port.point.y }, side: onLeft ? 'right' : 'left', direction: { x: -port.direction.x, y: port.direction.y } };
  });
}
