// Which teaching content this build's release channel offers. The channel and the
// registry are fixed at build time; createFeatureGate lets tests gate another channel.
import { getReleaseChannel, isDevChannel, type ReleaseChannel } from './releaseChannel';
import type { ModelType } from './types';

export type TeachingFeature =
  | 'electronDiagram'
  | 'organicReactionAnalysis'
  | 'phenolFormaldehydeCondensation'
  | 'orbital'
  | 'ionicReaction'
  | 'electronConfig'
  | 'apparatus3d'
  | 'daniellCell'
  | 'electrochemistry';

export type FeatureStatus = 'stable' | 'devOnly';

export const FEATURE_REGISTRY: Readonly<Record<TeachingFeature, FeatureStatus>> = Object.freeze({
  electronDiagram: 'stable',
  organicReactionAnalysis: 'stable',
  phenolFormaldehydeCondensation: 'devOnly',
  orbital: 'stable',
  ionicReaction: 'stable',
  electronConfig: 'stable',
  apparatus3d: 'stable',
  daniellCell: 'stable',
  electrochemistry: 'stable',
});

/** Library entries that belong to a feature by their own id. */
export const PRESET_FEATURES: Readonly<Record<string, TeachingFeature>> = Object.freeze({
  'reaction-phenol-formaldehyde-condensation': 'phenolFormaldehydeCondensation',
  'ec-configurator': 'electronConfig',
  'ec-free-builder': 'electronConfig',
  'ec-daniell': 'daniellCell',
});

/** A catalogue category as the gate cuts it: its id is the model type of its entries. */
export interface GatedCategory {
  id: string;
  presets: readonly { id: string }[];
}

/** Whether a status is offered in a channel: "stable" everywhere, "devOnly" only in a development channel. */
export function isTeachingFeatureEnabled(status: FeatureStatus, channel: ReleaseChannel): boolean {
  return status === 'stable' || (status === 'devOnly' && isDevChannel(channel));
}

/** The feature a library id belongs to, or undefined when it belongs to none. */
export function featureOfPreset(id: string): TeachingFeature | undefined {
  if (Object.hasOwn(PRESET_FEATURES, id)) return PRESET_FEATURES[id];
  if (id.startsWith('apparatus-')) return 'apparatus3d';
  if (id.startsWith('ec-')) return 'electrochemistry';
  return undefined;
}

// Categories whose whole type hangs on one feature; electrochemistry is handled apart.
const CATEGORY_FEATURES: Readonly<Partial<Record<string, TeachingFeature>>> = {
  'electron-diagram': 'electronDiagram',
  'organic-reaction': 'organicReactionAnalysis',
  orbital: 'orbital',
  'ionic-reaction': 'ionicReaction',
  'electron-config': 'electronConfig',
  'apparatus-3d': 'apparatus3d',
};

export interface FeatureGate {
  channel: ReleaseChannel;
  isFeatureEnabled(key: string): boolean;
  isPresetEnabled(id: string): boolean;
  filterPresetCategories<C extends GatedCategory>(categories: readonly C[]): C[];
  shouldShowModelType(type: ModelType | string): boolean;
}

export interface FeatureGateOptions {
  channel?: ReleaseChannel;
  registry?: Readonly<Partial<Record<string, FeatureStatus>>>;
}

/** A gate over one channel and registry (the build's by default). */
export function createFeatureGate(options: FeatureGateOptions = {}): FeatureGate {
  const channel = options.channel ?? getReleaseChannel();
  const registry: Readonly<Partial<Record<string, FeatureStatus>>> = options.registry ?? FEATURE_REGISTRY;

  const isFeatureEnabled = (key: string): boolean => {
    const status = Object.hasOwn(registry, key) ? registry[key] : undefined;
    return status !== undefined && isTeachingFeatureEnabled(status, channel);
  };
  const isPresetEnabled = (id: string): boolean => {
    const feature = featureOfPreset(id);
    return feature === undefined || isFeatureEnabled(feature);
  };
  const electrochemistryOffered = () => isFeatureEnabled('electrochemistry') || isFeatureEnabled('daniellCell');
  const isTypeOffered = (type: string): boolean => {
    if (type === 'electrochemistry') return electrochemistryOffered();
    const feature = CATEGORY_FEATURES[type];
    return feature === undefined || isFeatureEnabled(feature);
  };

  return {
    channel,
    isFeatureEnabled,
    isPresetEnabled,
    filterPresetCategories<C extends GatedCategory>(categories: readonly C[]): C[] {
      return categories
        .filter((category) => isTypeOffered(category.id))
        .map((category) => ({ ...category, presets: category.presets.filter((preset) => isPresetEnabled(preset.id)) }))
        .filter((category) => !(category.id === 'electrochemistry' && !isFeatureEnabled('electrochemistry') && category.presets.length === 0));
    },
    shouldShowModelType: (type) => type !== 'svg-apparatus-editor' && isTypeOffered(type),
  };
}

const buildGate = createFeatureGate();

/** True when the build's channel is "customer-release"; the argument is not consulted. */
export function isCustomerReleaseChannel(_channel?: ReleaseChannel): boolean {
  return buildGate.channel === 'customer-release';
}

/** Whether a feature key is offered in the build's channel; false for an unknown key. The channel argument is not consulted. */
export function isFeatureEnabled(key: TeachingFeature | string, _channel?: ReleaseChannel): boolean {
  return buildGate.isFeatureEnabled(key);
}

/** Whether a library entry is offered: true for an id that belongs to no feature. The channel argument is not consulted. */
export function isPresetEnabled(id: string, _channel?: ReleaseChannel): boolean {
  return buildGate.isPresetEnabled(id);
}

/** The catalogue cut to what the build's channel offers, as new category records. */
export function filterPresetCategories<C extends GatedCategory>(categories: readonly C[]): C[] {
  return buildGate.filterPresetCategories(categories);
}

/** Whether models of a type are offered at all ("svg-apparatus-editor" never is). */
export function shouldShowModelType(type: ModelType | string): boolean {
  return buildGate.shouldShowModelType(type);
}
