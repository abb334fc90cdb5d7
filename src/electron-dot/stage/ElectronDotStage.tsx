/*
 * Turns the selected library record into one of four views: a template with its optional
 * animation, a still drawing, the atom explorer, or a placeholder text. The record is resolved
 * first, and the kind of the result picks the component. Display preferences live in an external
 * store that the drawing components subscribe to, so a change of marks, speed or shells redraws
 * them without passing through the parent. A template starts as its finished drawing and turns
 * into an animation when the reader uses a playback control.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { ChemicalFormula, FormulaInlineText, type ModelSource } from '../../shell/services';
import type { ElectronDiagram } from '../model/formation';
import { computeFrame, getCurrentStageIndex, getFormationStages } from '../model/timeline';
import type { ComplexTemplate } from '../model/complexTemplates';
import { BracketedGroups } from '../view/BracketedGroups';
import { ElectronAtom } from '../view/ElectronAtom';
import { TeachingNotes } from '../view/TeachingNotes';
import { computeElectronStageViewBox } from '../view/bounds';
import { markedAnimation, markedDiagram, variantMapFor } from './marks';
import { PlaybackControls } from './PlaybackControls';
import { resolveElectronDiagramModel } from './resolveModel';
import { TEXTS } from './texts';
import { formationCaption } from './caption';
import { StageFrame } from './StageFrame';
import { AtomExplorer } from './AtomExplorer';
import { electronDotPreferences, type ElectronDotPreferenceStore } from './toolStore';
import { useFormationPlayback, type FrameScheduler } from './useFormationPlayback';
import '../electronDot.css';

export interface ElectronDotStageProps {
  model: ModelSource | null | undefined;
  preferences?: ElectronDotPreferenceStore;
  scheduler?: FrameScheduler;
  /** Opens another library record; the explorer's suggestions use it. */
  onSelectModel?: (model: ModelSource) => void;
}

/** The centre stage for "electron-diagram" models: a template's drawing and its formation animation. */
export function ElectronDotStage({ model, preferences = electronDotPreferences, scheduler, onSelectModel }: ElectronDotStageProps) {
  // Keyed on the record's identity, so a parent that passes a fresh but equal object causes it to
  // be resolved again.
  const content = useMemo(() => resolveElectronDiagramModel(model), [model]);
  if (content.kind === 'template') {
    // The key remounts the stage when the template changes. Without it, the `animating` flag and
    // the playback position of the previous template would carry over to the next one.
    return <TemplateStage key={content.template.id} template={content.template} preferences={preferences} scheduler={scheduler} />;
  }
  if (content.kind === 'diagram') {
    return (
      <StageFrame title={model?.name ?? ''} formula={model?.formula} description={model?.description}>
        <StillDiagram diagram={content.diagram} label={model?.name ?? ''} preferences={preferences} />
      </StageFrame>
    );
  }
  if (content.kind === 'explorer') {
    return (
      <StageFrame title={model?.name ?? ''} description={model?.description}>
        <AtomExplorer preferences={preferences} scheduler={scheduler} onSelectModel={onSelectModel} />
      </StageFrame>
    );
  }
  // Reached when the resolver finds nothing to draw, so this branch reads nothing from `model`.
  return (
    <div className="ed-stage ed-stage--empty" data-testid="electron-dot-stage">
      <p className="stage-placeholder__text">{TEXTS.missing}</p>
    </div>
  );
}

function StillDiagram({ diagram, label, preferences }: { diagram: ElectronDiagram; label: string; preferences: ElectronDotPreferenceStore }) {
  // `get` serves as both the client and the server snapshot. React compares snapshots by identity,
  // so it must return the same object until a preference really changes; a new object on each call
  // would render endlessly.
  const prefs = useSyncExternalStore(preferences.subscribe, preferences.get, preferences.get);
  // Null stands for no animation, so the box is measured from this one drawing. The shells flag is
  // passed because the box has to suit what is drawn.
  const viewBox = computeElectronStageViewBox(diagram, null, prefs.showValenceShells);
  return <DiagramSvg diagram={diagram} viewBox={viewBox} label={label} shells={prefs.showValenceShells} />;
}

/**
 * With `mode` left undefined, React omits the `data-mode` attribute, which is what happens for a
 * still diagram.
 */
function DiagramSvg({ diagram, viewBox, label, mode, shells = false }: { diagram: ElectronDiagram; viewBox: string; label: string; mode?: string; shells?: boolean }) {
  return (
    <div className="ed-stage__canvas">
      <svg className="ed-stage__svg" data-testid="electron-dot-svg" data-mode={mode} viewBox={viewBox} preserveAspectRatio="xMidYMid meet" role="img" aria-label={label}>
        <BracketedGroups diagram={diagram} />
        {diagram.atoms.map((atom) => <ElectronAtom key={atom.id} atom={atom} showValenceShell={shells} />)}
      </svg>
    </div>
  );
}

function TemplateStage({ template, preferences, scheduler }: { template: ComplexTemplate; preferences: ElectronDotPreferenceStore; scheduler?: FrameScheduler }) {
  const prefs = useSyncExternalStore(preferences.subscribe, preferences.get, preferences.get);
  // Depends on the mark scheme alone and not on all preferences, so changing speed or shells keeps
  // the same animation object for the playback hook.
  const animation = useMemo(() => markedAnimation(template, prefs.markScheme), [template, prefs.markScheme]);
  // The finished drawing gets its marks from the same scheme as the animation, so the electrons do
  // not change symbol when playback begins.
  const still = useMemo(() => markedDiagram(template.mainDiagram, variantMapFor(template, prefs.markScheme)), [template, prefs.markScheme]);
  // One view box for the drawing and every frame of the animation, so nothing jumps while it plays.
  const shells = prefs.showValenceShells;
  // Measured on the template's unmarked drawing and a separately built animation, so a change of
  // mark scheme leaves the box alone. A template without `buildAnimation` yields null and is
  // measured by its drawing only.
  const viewBox = useMemo(() => computeElectronStageViewBox(template.mainDiagram, template.buildAnimation?.() ?? null, shells), [template, shells]);
  // Nothing here sets this back to false: once playback has been entered, the finished drawing
  // returns only through a remount.
  const [animating, setAnimating] = useState(false);
  const playback = useFormationPlayback(animation, prefs.speed, scheduler);
  const { timeline } = playback;
  const frame = animating && animation ? computeFrame(animation, timeline) : still;
  const stages = animation ? getFormationStages(animation) : [];
  // -1 disables stepping back, and the last index disables stepping forward: with 3 stages, index
  // 2 fails `2 < 3 - 1`. While the still drawing is shown, stepping forward is allowed whatever
  // the index.
  const stageIndex = animation ? getCurrentStageIndex(timeline, animation) : -1;
  // Wraps a playback action so that it also leaves the still drawing. Play is wrapped around
  // `restart` from the still drawing, so the animation opens at its beginning; once animating,
  // plain `play` is used, so a paused animation is not sent back to the start. Next and restart
  // are always wrapped, and setting the flag again changes nothing.
  const enter = (action: () => void) => () => {
    setAnimating(true);
    action();
  };
  // Null selects the caption of the finished drawing, with the formula and, if there is an
  // animation, a hint naming it.
  const cap = animating && animation ? formationCaption(animation, timeline) : null;
  return (
    <StageFrame title={template.name} formula={template.formula} description={template.description}>
      <DiagramSvg diagram={frame} viewBox={viewBox} label={`${template.name}的电子式`} mode={animating ? 'animation' : 'diagram'} shells={shells} />
      <div
        className="ed-stage__caption"
        data-testid="ed-caption"
        data-play-state={animating ? timeline.playState : 'diagram'}
        data-step-index={animating ? timeline.currentStepIndex : ''}
        aria-live="polite"
      >
        {cap ? (
          <>
            <span className="ed-stage__step">{timeline.playState === 'finished' ? TEXTS.finished : cap.step}</span>
            <span className="ed-stage__caption-title">{cap.title}</span>
            <span className="ed-stage__caption-text"><FormulaInlineText text={cap.text} /></span>
          </>
        ) : (
          <>
            <span className="ed-stage__step">{TEXTS.finalDiagram}</span>
            <span className="ed-stage__caption-title"><ChemicalFormula formula={template.formula} /></span>
            {animation ? <span className="ed-stage__caption-text">{TEXTS.diagramHint(animation.name)}</span> : null}
          </>
        )}
      </div>
      {animation && (
        <>
          <ol className="ed-stage__stages" aria-label="步骤">
            {stages.map((s, i) => (
              <li key={s.id} className={`ed-stage__stage${animating && i <= stageIndex ? ' is-done' : ''}`}>{s.title}</li>
            ))}
          </ol>
          <PlaybackControls
            timeline={animating ? timeline : null}
            canStepBack={animating && stageIndex >= 0}
            canStepForward={!animating || stageIndex < stages.length - 1}
            speed={prefs.speed}
            onPlay={animating ? playback.play : enter(playback.restart)}
            onPause={playback.pause}
            onPrevious={playback.previous}
            onNext={enter(playback.next)}
            onRestart={enter(playback.restart)}
            onSpeedChange={(speed) => preferences.set({ speed })}
          />
        </>
      )}
      <TeachingNotes notes={template.notes} warnings={template.warnings} />
    </StageFrame>
  );
}
