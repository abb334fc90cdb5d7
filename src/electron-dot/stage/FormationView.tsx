/*
 * Plays one formation animation that the caller has already built. The animation is re-marked for
 * the preferred scheme and given to the playback hook, whose timeline then determines the drawing,
 * the caption, the list of stages and which step buttons are enabled. Marks, speed and shells come
 * from the shared preference store, and a speed chosen in the controls is written back there, so
 * it reaches the hook through the next render.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { FormulaInlineText } from '../../shell/services';
import { diagramFromAnimationFinalFrame, type FormationAnimation } from '../model/formation';
import { computeFrame, getCurrentStageIndex, getFormationStages } from '../model/timeline';
import { BracketedGroups } from '../view/BracketedGroups';
import { ElectronAtom } from '../view/ElectronAtom';
import { computeElectronStageViewBox } from '../view/bounds';
import { formationCaption } from './caption';
import { remarkAnimation } from './marks';
import { PlaybackControls } from './PlaybackControls';
import { TEXTS } from './texts';
import type { ElectronDotPreferenceStore } from './toolStore';
import { useFormationPlayback, type FrameScheduler } from './useFormationPlayback';

/** A formation animation on its own drawing, opened at its first frame, with caption, stages and controls. */
export function FormationView({ animation: built, preferences, scheduler }: { animation: FormationAnimation; preferences: ElectronDotPreferenceStore; scheduler?: FrameScheduler }) {
  const prefs = useSyncExternalStore(preferences.subscribe, preferences.get, preferences.get);
  // `built` stays as the caller gave it, and `animation` is the marked version. The hook, frames,
  // stages and caption must all use the marked one, while the view box is measured on `built` so
  // that changing marks does not recompute it.
  const animation = useMemo(() => remarkAnimation(built, prefs.markScheme), [built, prefs.markScheme]);
  const shells = prefs.showValenceShells;
  // One view box over every frame, so nothing jumps while it plays.
  const viewBox = useMemo(() => computeElectronStageViewBox(diagramFromAnimationFinalFrame(built), built, shells), [built, shells]);
  const playback = useFormationPlayback(animation, prefs.speed, scheduler);
  const { timeline } = playback;
  // Computed on each render without a memo, since the timeline it depends on moves on during
  // playback.
  const frame = computeFrame(animation, timeline);
  const stages = getFormationStages(animation);
  // Stages up to and including this index are shown as done. With 4 stages and index 1, the first
  // two are marked and both step buttons work; at index 3 stepping forward is disabled, and below
  // 0 stepping back is.
  const stageIndex = getCurrentStageIndex(timeline, animation);
  // There is no still mode here, so a caption is needed from the first frame on; only the step
  // label is replaced when the timeline finishes.
  const cap = formationCaption(animation, timeline);
  return (
    <div className="ed-formation" data-testid="ed-formation" data-animation-id={built.id}>
      <div className="ed-stage__canvas">
        <svg className="ed-stage__svg" data-testid="electron-dot-svg" data-mode="animation" viewBox={viewBox} preserveAspectRatio="xMidYMid meet" role="img" aria-label={`${built.name}的过程`}>
          <BracketedGroups diagram={frame} />
          {frame.atoms.map((atom) => <ElectronAtom key={atom.id} atom={atom} showValenceShell={shells} />)}
        </svg>
      </div>
      <div className="ed-stage__caption" data-testid="ed-caption" data-play-state={timeline.playState} data-step-index={timeline.currentStepIndex} aria-live="polite">
        <span className="ed-stage__step">{timeline.playState === 'finished' ? TEXTS.finished : cap.step}</span>
        <span className="ed-stage__caption-title">{cap.title}</span>
        <span className="ed-stage__caption-text"><FormulaInlineText text={cap.text} /></span>
      </div>
      <ol className="ed-stage__stages" aria-label="步骤">
        {stages.map((s, i) => (
          <li key={s.id} className={`ed-stage__stage${i <= stageIndex ? ' is-done' : ''}`}>{s.title}</li>
        ))}
      </ol>
      <PlaybackControls
        timeline={timeline}
        canStepBack={stageIndex >= 0}
        canStepForward={stageIndex < stages.length - 1}
        speed={prefs.speed}
        onPlay={playback.play}
        onPause={playback.pause}
        onPrevious={playback.previous}
        onNext={playback.next}
        onRestart={playback.restart}
        onSpeedChange={(speed) => preferences.set({ speed })}
      />
    </div>
  );
}
