// The shell's services as one face: other subsystems import from here.
export * from './Logger';
export * from './diagnostics';
export * from './types';
export * from './payloads';
export * from './viewerTypes';
export * from './viewerCommands';
export * from './toolState';
export * from './releaseChannel';
export * from './periodicTable';
export * from './formula';
export * from './featureFlags';
export * from './history';
export * from './catalogueTypes';
export * from './svg';
export * from './lazyModule';
