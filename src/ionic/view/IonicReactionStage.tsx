// The centre stage of an "ionic-reaction" model: the electrolyte beaker or the mixing scene, each
// under its header. It holds no state; it redraws whenever the playback publishes a frame.
import type { ModelSource } from '../../shell/services';
import { useIonicReactionControls, useIonicReactionFrame } from '../playback/IonicReactionPlaybackProvider';
import { TEXTS } from '../texts';
import { BeakerStage } from './BeakerStage';
import { EquationHeader } from './EquationHeader';
import { MixingScene } from './mixingScene';
import '../ionic.css';

export type IonicScene = 'empty' | 'placeholder' | 'mixing' | 'electrolyte';

/** Which scene the stage shows: the mixing scene needs both solutions and a frame of its own. */
export function ionicSceneFor(scenarioType: string | undefined, solutionAId: string | null, solutionBId: string | null, hasMixingFrame: boolean): IonicScene {
  if (!scenarioType) return 'empty';
  if (scenarioType === 'ionic-reaction') return solutionAId && solutionBId && hasMixingFrame ? 'mixing' : 'placeholder';
  return 'electrolyte';
}

export function IonicReactionStage({ model }: { model: ModelSource }) {
  const controls = useIonicReactionControls();
  const { mixingFrame } = useIonicReactionFrame();
  const scenario = model.ionicReactionScenario;
  const scene = ionicSceneFor(scenario?.scenarioType, controls.solutionAId, controls.solutionBId, mixingFrame !== null);
  if (!scenario || scene === 'empty') {
    return (
      <div className="ir-stage ir-stage--empty" data-testid="ionic-reaction-stage">
        <header className="ir-stage__header ir-stage__header--empty">
          <h2 className="ir-stage__title">{model.name || TEXTS.emptyStage}</h2>
        </header>
      </div>
    );
  }
  if (scene === 'placeholder' || scene === 'mixing') {
    if (scene === 'placeholder' || !mixingFrame) {
      return (
        <div className="ir-stage ir-stage--placeholder" data-testid="ionic-reaction-stage">
          <header className="ir-stage__header">
            <h2 className="ir-stage__title">{scenario.title}</h2>
            <p className="ir-stage__description">{TEXTS.mixingPrompt}</p>
          </header>
          <div className="ir-stage__placeholder-box">
            <p className="ir-stage__placeholder-text">{TEXTS.mixingPlaceholder}</p>
          </div>
        </div>
      );
    }
    return <MixingScene frame={mixingFrame} />;
  }
  return (
    <div className="ir-stage ir-stage--electrolyte" data-testid="ionic-reaction-stage">
      <EquationHeader substanceId={controls.substanceId} />
      <BeakerStage />
    </div>
  );
}
