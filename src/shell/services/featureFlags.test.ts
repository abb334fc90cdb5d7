/*
 * Checks which features, library entries and model types are offered, first through the module's
 * ready-made functions and then through gates built for the test. The first group relies on the
 * build's channel being the customer release, where devOnly means off. The second group passes its
 * own channel or an altered copy of the registry to createFeatureGate, so the shared registry
 * stays as it is. CATALOGUE feeds the filter in both groups.
 */
import { describe, expect, it } from 'vitest';
import {
  FEATURE_REGISTRY,
  createFeatureGate,
  filterPresetCategories,
  isCustomerReleaseChannel,
  isFeatureEnabled,
  isPresetEnabled,
  shouldShowModelType,
  type FeatureStatus,
} from './featureFlags';

/**
 * The name repeats the id, which lets a test see that fields other than `presets` survive the
 * filter.
 */
const cat = (id: string, ...presetIds: string[]) => ({ id, name: id, presets: presetIds.map((p) => ({ id: p, name: p })) });

/**
 * The ids cover the ways an entry finds its feature: by its own id (ec-daniell, ec-configurator),
 * by prefix (ec-iron-corrosion, apparatus-beaker) or not at all (nacl).
 */
const CATALOGUE = [
  cat('crystal', 'nacl', 'cscl'),
  cat('organic-reaction', 'reaction-ethanol-elimination', 'reaction-phenol-formaldehyde-condensation', 'reaction-esterification'),
  cat('electrochemistry', 'ec-daniell', 'ec-iron-corrosion', 'ec-configurator'),
  cat('apparatus-3d', 'apparatus-beaker'),
  cat('electron-diagram', 'ed-anim-nacl'),
];

/**
 * Reduces categories to pairs of category id and entry ids, so one comparison checks both content
 * and order.
 */
const ids = (categories: { id: string; presets: readonly { id: string }[] }[]) => categories.map((c) => [c.id, c.presets.map((p) => p.id)]);

describe('the build channel (customer release)', () => {
  it('offers every feature except the phenol-formaldehyde condensation', () => {
    expect(isCustomerReleaseChannel()).toBe(true);
    // The argument is ignored: passing 'development' still gives the build's own answer, here and
    // for isFeatureEnabled below.
    expect(isCustomerReleaseChannel('development')).toBe(true);
    const off = Object.keys(FEATURE_REGISTRY).filter((key) => !isFeatureEnabled(key));
    expect(off).toEqual(['phenolFormaldehydeCondensation']);
    expect(isFeatureEnabled('phenolFormaldehydeCondensation', 'development')).toBe(false);
  });

  it('removes only the phenol-formaldehyde entry from the catalogue, keeping order, in new records', () => {
    const filtered = filterPresetCategories(CATALOGUE);
    expect(ids(filtered)).toEqual([
      ['crystal', ['nacl', 'cscl']],
      ['organic-reaction', ['reaction-ethanol-elimination', 'reaction-esterification']],
      ['electrochemistry', ['ec-daniell', 'ec-iron-corrosion', 'ec-configurator']],
      ['apparatus-3d', ['apparatus-beaker']],
      ['electron-diagram', ['ed-anim-nacl']],
    ]);
    // Even a category that loses nothing comes back as a new object, and the source list below
    // keeps its three entries.
    expect(filtered[0]).not.toBe(CATALOGUE[0]);
    expect(filtered[0]).toMatchObject({ name: 'crystal' });
    expect(CATALOGUE[1].presets).toHaveLength(3);
  });

  it.each([
    ['nacl', true],
    [crypto.randomUUID(), true],
    ['reaction-phenol-formaldehyde-condensation', false],
    ['apparatus-beaker', true],
    ['ec-iron-corrosion', true],
  ])('isPresetEnabled(%s) is %s', (id, on) => {
    expect(isPresetEnabled(id)).toBe(on);
  });

  // The SVG editor type is refused by name, whatever the registry says. Crystal, molecule and
  // organic hang on no feature and so pass.
  it('never shows the SVG apparatus editor and shows the other types', () => {
    expect(shouldShowModelType('svg-apparatus-editor')).toBe(false);
    for (const type of ['crystal', 'molecule', 'organic', 'organic-reaction', 'electron-diagram', 'electrochemistry', 'orbital', 'electron-config', 'ionic-reaction', 'apparatus-3d']) {
      expect(shouldShowModelType(type)).toBe(true);
    }
  });

  it('is false for a key the registry lacks', () => {
    expect(isFeatureEnabled('teleportation')).toBe(false);
    // toString exists on every plain object through its prototype; the own-key check keeps it from
    // being taken for a registry entry.
    expect(isFeatureEnabled('toString')).toBe(false);
  });
});

describe('gates over another channel or registry', () => {
  // Copies the real registry and applies the overrides to the copy. An override of undefined
  // deletes the key, which tests a missing feature as opposed to a devOnly one.
  const withStatus = (overrides: Record<string, FeatureStatus | undefined>) => {
    const registry: Record<string, FeatureStatus> = { ...FEATURE_REGISTRY };
    for (const [key, status] of Object.entries(overrides)) {
      if (status === undefined) delete registry[key];
      else registry[key] = status;
    }
    return registry;
  };

  it('offers devOnly features in a development channel', () => {
    const gate = createFeatureGate({ channel: 'development' });
    expect(gate.isPresetEnabled('reaction-phenol-formaldehyde-condensation')).toBe(true);
    expect(ids(gate.filterPresetCategories(CATALOGUE))[1][1]).toHaveLength(3);
    // A development channel turns devOnly features on, but a key that is not in the registry stays
    // off there too.
    expect(gate.isFeatureEnabled('teleportation')).toBe(false);
  });

  it('routes ids by their own entry first, then by prefix', () => {
    // electrochemistry off, daniellCell on: only the Daniell cell is left in its category
    const gate = createFeatureGate({ registry: withStatus({ electrochemistry: 'devOnly', electronConfig: 'devOnly' }) });
    expect(gate.isPresetEnabled('ec-daniell')).toBe(true);
    expect(gate.isPresetEnabled('ec-iron-corrosion')).toBe(false);
    // ec-configurator has its own entry pointing to electronConfig, which is consulted before the
    // ec- prefix. That is why electronConfig is switched off here as well.
    expect(gate.isPresetEnabled('ec-configurator')).toBe(false);
    expect(ids(gate.filterPresetCategories(CATALOGUE))).toContainEqual(['electrochemistry', ['ec-daniell']]);
    // The type is offered while either electrochemistry or daniellCell is on, even though most of
    // its entries here are gone.
    expect(gate.shouldShowModelType('electrochemistry')).toBe(true);
    expect(gate.shouldShowModelType('electron-config')).toBe(false);
  });

  // One feature is deleted and the other is devOnly; both count as off in this channel, so the
  // category goes before its entries are looked at.
  it('removes the electrochemistry category when both of its features are off', () => {
    const gate = createFeatureGate({ registry: withStatus({ electrochemistry: undefined, daniellCell: 'devOnly' }) });
    expect(gate.filterPresetCategories(CATALOGUE).map((c) => c.id)).not.toContain('electrochemistry');
    expect(gate.shouldShowModelType('electrochemistry')).toBe(false);
  });

  // daniellCell is still on, so the category passes the type check. Its only entry is then
  // filtered out, and the final step removes the empty category.
  it('drops the electrochemistry category left empty when only its feature is off', () => {
    const gate = createFeatureGate({ registry: withStatus({ electrochemistry: 'devOnly' }) });
    expect(gate.filterPresetCategories([cat('electrochemistry', 'ec-iron-corrosion')])).toEqual([]);
  });

  it.each([
    ['electron-diagram', 'electronDiagram'],
    ['organic-reaction', 'organicReactionAnalysis'],
    ['orbital', 'orbital'],
    ['ionic-reaction', 'ionicReaction'],
    ['electron-config', 'electronConfig'],
    ['apparatus-3d', 'apparatus3d'],
  ])('drops the %s category and type when %s is off', (type, feature) => {
    const gate = createFeatureGate({ registry: withStatus({ [feature]: 'devOnly' }) });
    // The entry ids x and y belong to no feature, so the category can only disappear because of
    // its type. Crystal is there to show that the others are left alone.
    expect(gate.filterPresetCategories([cat(type, 'x'), cat('crystal', 'y')]).map((c) => c.id)).toEqual(['crystal']);
    expect(gate.shouldShowModelType(type)).toBe(false);
    expect(gate.shouldShowModelType('crystal')).toBe(true);
  });

  // The prefix alone routes apparatus-beaker to apparatus3d. The same devOnly status gives false
  // in the build's channel and true in a development one.
  it('follows apparatus3d for apparatus ids', () => {
    const gate = createFeatureGate({ registry: withStatus({ apparatus3d: 'devOnly' }) });
    expect(gate.isPresetEnabled('apparatus-beaker')).toBe(false);
    expect(createFeatureGate({ channel: 'development', registry: withStatus({ apparatus3d: 'devOnly' }) }).isPresetEnabled('apparatus-beaker')).toBe(true);
  });
});
