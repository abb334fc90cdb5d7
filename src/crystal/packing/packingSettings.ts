// Teaching choices of the 堆积模型 card and the pure pieces behind them (no toolkit here).
import type { PackingTeachingSettings } from '../../shell/services/viewerTypes';
import { packingLayerLetters, packingVoidTypes, type PackingDisplayModel, type VoidType } from './packingModel';

export type PackingMode = 'spheres' | 'layers' | 'voids';

export interface PackingSettings extends PackingTeachingSettings {
  mode: PackingMode | string;
  showCellLines: boolean;
  activeLayers: string[];
  activeVoidTypes: string[];
}

/** A new selection starts with plain spheres, cell lines on, every layer and both void types. */
export const DEFAULT_PACKING_TEACHING_SETTINGS: Readonly<PackingSettings> = Object.freeze({
  mode: 'spheres',
  showCellLines: true,
  activeLayers: ['A', 'B', 'C'],
  activeVoidTypes: ['tetrahedral', 'octahedral'],
});

export const PACKING_MODES: readonly { mode: PackingMode; label: string }[] = [
  { mode: 'spheres', label: '球体' },
  { mode: 'layers', label: '分层' },
  { mode: 'voids', label: '空隙' },
];

export const VOID_TYPE_LABELS: Readonly<Record<string, string>> = { tetrahedral: '四面体空隙', octahedral: '八面体空隙' };

export const MODE_HINTS: Readonly<Record<PackingMode, Readonly<Record<string, string>> & { default: string }>> = {
  spheres: {
    'simple-cubic': '简单立方堆积：配位数 6，空间利用率 52%',
    'body-centered-cubic': '体心立方堆积：配位数 8，空间利用率 68%',
    'face-centered-cubic': '面心立方最密堆积：配位数 12，空间利用率 74%',
    'hexagonal-close-packed': '六方最密堆积：配位数 12，空间利用率 74%',
    default: '等径圆球相互接触的堆积',
  },
  layers: {
    'face-centered-cubic': '按 ABCABC… 方式逐层堆积',
    'hexagonal-close-packed': '按 ABAB… 方式逐层堆积',
    'body-centered-cubic': '顶点原子为 A，体心原子为 B',
    default: '勾选要突出显示的层',
  },
  voids: {
    'face-centered-cubic': 'n 个等径圆球最密堆积，形成 2n 个四面体空隙和 n 个八面体空隙',
    'hexagonal-close-packed': 'n 个等径圆球最密堆积，形成 2n 个四面体空隙和 n 个八面体空隙',
    default: '仅最密堆积演示四面体空隙与八面体空隙',
  },
};

/** The hint of a mode for a packing kind, else the mode's default. */
export function modeHint(mode: string, kind?: string | null): string {
  const hints = MODE_HINTS[(mode in MODE_HINTS ? mode : 'spheres') as PackingMode];
  return (kind && hints[kind]) || hints.default;
}

/** The chosen letters the model's kind offers, in the kind's order. */
export function normalizeActiveLayers(activeLayers: readonly string[] | undefined, model: Pick<PackingDisplayModel, 'preset'> | null): string[] {
  const offered = packingLayerLetters(model?.preset.kind ?? '');
  const chosen = new Set(activeLayers ?? offered);
  return offered.filter((l) => chosen.has(l));
}

/** The chosen void types the model's kind offers, in the kind's order. */
export function normalizeActiveVoidTypes(activeVoidTypes: readonly string[] | undefined, model: Pick<PackingDisplayModel, 'preset'> | null): VoidType[] {
  const offered = packingVoidTypes(model?.preset.kind ?? '');
  const chosen = new Set(activeVoidTypes ?? offered);
  return offered.filter((t) => chosen.has(t));
}

const arraysEqual = (a: readonly unknown[] | undefined, b: readonly unknown[] | undefined) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((v, i) => v === (b ?? [])[i]);

/** Whether the page applies the settings now: the view shows the expected load and the settings or the load changed since the last application. */
export function shouldApplyPackingTeachingSettingsAfterLoad(
  viewLoadKey: string | null | undefined,
  expectedLoadKey: string | null | undefined,
  previous: Partial<PackingSettings> | null | undefined,
  next: Partial<PackingSettings>,
  lastAppliedLoadKey: string | null | undefined,
): boolean {
  if (!viewLoadKey || viewLoadKey !== expectedLoadKey) return false;
  const changed =
    !previous ||
    previous.mode !== next.mode ||
    previous.showCellLines !== next.showCellLines ||
    !arraysEqual(previous.activeLayers, next.activeLayers) ||
    !arraysEqual(previous.activeVoidTypes, next.activeVoidTypes);
  return changed || lastAppliedLoadKey !== viewLoadKey;
}
