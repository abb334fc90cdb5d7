// Which component shows a model of each type on the centre stage. Each subsystem adds
// its line here, loading its stage on first use, for example:
//   'electron-diagram': lazy(() => import('../../electron-dot').then((m) => ({ default: m.ElectronDiagramStage }))),
// Types that share one stage (crystal, molecule, organic) map to the same component, so
// switching between them keeps the stage mounted.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ModelType } from '../services/types';
import type { StageProps } from './stageTypes';

// Stage components receive the model plus whatever the page hands to every stage.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StageComponent = LazyExoticComponent<ComponentType<StageProps & any>> | ComponentType<StageProps & any>;

// Crystals, molecules and organic compounds share the 3D view; the toolkit itself loads on first use inside it.
const StructureStage = lazy(() => import('../../viewer/stageEntry').then((m) => ({ default: m.StructureViewer })));

export const STAGE_REGISTRY: Partial<Record<ModelType, StageComponent>> = {
  crystal: StructureStage,
  molecule: StructureStage,
  organic: StructureStage,
  'electron-diagram': lazy(() => import('../../electron-dot').then((m) => ({ default: m.ElectronDotStage }))),
  'ionic-reaction': lazy(() => import('../../ionic').then((m) => ({ default: m.IonicReactionStage }))),
  electrochemistry: lazy(() => import('../../electrochemistry').then((m) => ({ default: m.ElectrochemistryStage }))),
  'apparatus-3d': lazy(() => import('../../apparatus/stage/Apparatus3DStage')),
  'organic-reaction': lazy(() => import('../../organic').then((m) => ({ default: m.OrganicReactionStageEntry }))),
  orbital: lazy(() => import('../../orbital/stageEntry').then((m) => ({ default: m.OrbitalStage }))),
  'electron-config': lazy(() => import('../../orbital/config/stageEntry').then((m) => ({ default: m.ElectronConfigStage }))),
};
