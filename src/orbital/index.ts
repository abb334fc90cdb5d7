// The orbital subsystem's face: presets, groups and registry, the card and the playback provider.
// Nothing here imports three.js; the stage itself loads through ./stageEntry.
export * from './model/frame';
export * from './model/presets';
export * from './model/registry';
export * from './model/staticGroups';
export * from './model/legend';
export * from './model/bondLegend';
export * from './model/bondPresets';
export * from './config/configModel';
export { CATALOGUE_CATEGORIES, ORBITAL_CATALOGUE_ENTRIES, ELECTRON_CONFIG_CATALOGUE_ENTRIES } from './catalogue';
export * from './config/labels';
export { ElectronConfigPlaybackProvider, useElectronConfigPlayback, electronConfigModeOf, type ElectronConfigPlayback, type ElectronConfigMode } from './config/playback';
export { NobleGasPicker } from './config/NobleGas';
export { OrbitalPlaybackProvider, useOrbitalPlayback, DEFAULT_ORBITAL_OPACITY, type OrbitalPlayback, type OrbitalPlaybackState } from './stage/playback';
export { OrbitalToolsCard, StaticOrbitalGroupSelector, OrbitalName } from './stage/OrbitalToolsCard';
