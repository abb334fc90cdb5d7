// The records every layout builds: electrode placements, circuit records, membrane names.
import { STAGE_TEXTS } from '../texts';
import { getElectrodePolarities } from './circuit';
import type { CircuitLayout, ElectrodeMeta, Rect } from './layoutTypes';
import { GENERIC_PICTURE_WIDTH } from './ports';
import type { Point } from './tokens';
import type { CircuitKind, ElectrochemistryConfig, ElectrodePolarity, ElectrodeRole } from './types';

const MEMBRANE_KIND_LABELS: Readonly<Record<string, string>> = {
  'salt-bridge': '盐桥',
  'porous-diaphragm': '多孔隔膜',
  'cation-exchange': '阳离子交换膜',
  'anion-exchange': '阴离子交换膜',
  'custom-selective': '选择性膜',
};

/** The Chinese name of a membrane kind, or nothing for a kind outside the five. */
export function membraneKindLabel(kind: string): string | undefined {
  return Object.hasOwn(MEMBRANE_KIND_LABELS, kind) ? MEMBRANE_KIND_LABELS[kind] : undefined;
}

/** Electrode id → its polarity, from the configuration's mode and roles. */
export function polarityMaps(config: ElectrochemistryConfig): Map<string, ElectrodePolarity> {
  return new Map(getElectrodePolarities(config).map((p) => [p.electrodeId, p]));
}

/** The placement record of one electrode; an electrode the configuration lacks gets kind "inert" and empty texts. */
export function electrodeMeta(
  config: ElectrochemistryConfig,
  id: string,
  chamberId: string,
  role: ElectrodeRole,
  rect: Rect,
  gasSide: 'left' | 'right',
  liquidLevelY: number,
  polarityById: ReadonlyMap<string, ElectrodePolarity>,
): ElectrodeMeta {
  const electrode = config.electrodes.find((e) => e.id === id);
  const polarity = polarityById.get(id);
  return {
    id,
    chamberId,
    role,
    material: electrode?.material ?? '',
    kind: electrode?.kind ?? 'inert',
    rect,
    tip: { x: rect.x + rect.w / 2, y: rect.y },
    gasSide,
    liquidLevelY,
    labelAnchor: { x: gasSide === 'left' ? rect.x - 8 : rect.x + rect.w + 8, y: rect.y + 18 },
    polarityLabel: polarity?.polarityLabel ?? '',
    polaritySymbol: polarity?.polaritySymbol ?? '',
    isNegativeTerminal: polarity?.isNegativeTerminal ?? role === 'oxidation',
  };
}

/** The default device box: 72 × 48, on the picture's vertical midline, at y 28. */
export function defaultDeviceBox(pictureWidth = GENERIC_PICTURE_WIDTH): Rect {
  return { x: pictureWidth / 2 - 36, y: 28, w: 72, h: 48 };
}

/** A circuit record; a power supply carries its terminals (the oxidation electrode hangs on "+"). */
export function loadCircuit(electronPath: Point[], label: string = STAGE_TEXTS.defaultDevice, box: Rect = defaultDeviceBox(), kind: CircuitKind = 'load'): CircuitLayout {
  const circuit: CircuitLayout = { kind, label, box, electronPath, nodeOrder: [] };
  if (kind === 'power-supply') {
    circuit.powerTerminals = { oxidationSide: { symbol: '+', label: '正极' }, reductionSide: { symbol: '−', label: '负极' } };
  }
  return circuit;
}

