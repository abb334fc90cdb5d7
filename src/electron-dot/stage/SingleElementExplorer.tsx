/*
 * Lets the user pick an element, shows its atom on the left and, once a charge is asked for, its
 * simple ion on the right, either still or as a playing formation. The picked symbol and asked
 * charge drive memoised diagrams and the animation, and the animation feeds both the stable view
 * box and the playback hook. A separate flag decides whether the ion side shows playback frames or
 * the still ion. Picking an element clears the charge and that flag, so each element starts with
 * its atom alone. Speed and shell display come from the shared preference store.
 */
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FormulaInlineText, getPeriodicElement } from '../../shell/services';
import { generateAtomElectronDiagram, generateSimpleIonElectronDiagram, offeredIonCharges } from '../model/atomDiagrams';
import { fmtCharge, type ElectronDiagram } from '../model/formation';
import { getCurrentStageIndex, getFormationStages } from '../model/timeline';
import { computeStableIonPreviewViewBox } from '../view/bounds';
import { ElectronAtom } from '../view/ElectronAtom';
import { formationCaption } from './caption';
import { ExplorerPeriodicTable } from './ExplorerPeriodicTable';
import { explorerIonAnimation, explorerIonPreview, wrapAtCommas, type IonPreview } from './explorerPreview';
import { PlaybackControls } from './PlaybackControls';
import { TEXTS } from './texts';
import type { ElectronDotPreferenceStore } from './toolStore';
import { useFormationPlayback, type FrameScheduler } from './useFormationPlayback';

/** The ion side's own box; the stable view box of a formation grows from it. */
const ION_BOX = '0 0 400 160';
/**
 * Measured in SVG user units, not pixels, so line spacing scales with the drawing.
 */
const LINE_HEIGHT = 27;

/** A centred text, broken after its commas where it would be too wide for one side. */
export function PreviewText({ x, y, text, tone, testId, maxChars }: { x: number; y: number; text: string; tone: 'muted' | 'warning'; testId?: string; maxChars?: number }) {
  // When maxChars is omitted, the default of 16 in wrapAtCommas applies; the pick hint passes 40
  // because it is centred across both sides.
  const lines = wrapAtCommas(text, maxChars);
  // Moves the first line up by half the height of the extra lines so the block stays centred on y:
  // three lines at y = 85 start at 58 and fall on 58, 85 and 112.
  const top = y - ((lines.length - 1) * LINE_HEIGHT) / 2;
  return (
    <text className={`ed-explorer__text ed-explorer__text--${tone}`} x={x} y={top} data-testid={testId}>
      {lines.map((line, i) => (
        <tspan key={i} x={x} dy={i === 0 ? 0 : LINE_HEIGHT}>{line}</tspan>
      ))}
    </text>
  );
}

/**
 * Shared by the neutral atom, the still ion and the playback frames. Keying by atom id lets React
 * update the same atom from frame to frame, so ids must be unique within a diagram.
 */
function Atoms({ diagram, shells }: { diagram: ElectronDiagram; shells: boolean }) {
  return <>{diagram.atoms.map((atom) => <ElectronAtom key={atom.id} atom={atom} showValenceShell={shells} />)}</>;
}

/**
 * The nested svg fills the right half of the 800-wide canvas and has its own coordinates, which is
 * why its text sits at x = 200 rather than 600. Visible overflow keeps parts outside the box from
 * being clipped.
 */
function IonSide({ preview, viewBox, shells }: { preview: IonPreview; viewBox: string; shells: boolean }) {
  return (
    <svg
      x={400}
      y={0}
      width={400}
      height={160}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid meet"
      overflow="visible"
      data-testid="ed-ion-preview"
      data-kind={preview.kind}
    >
      {preview.kind === 'text'
        ? <PreviewText x={200} y={85} text={preview.text} tone={preview.tone} testId="ed-ion-text" />
        : <Atoms diagram={preview.diagram} shells={shells} />}
    </svg>
  );
}

/** One element: its atom on the left, its simple ion (still or forming) on the right. */
export function SingleElementExplorer({ preferences, scheduler }: { preferences: ElectronDotPreferenceStore; scheduler?: FrameScheduler }) {
  // React compares snapshots by identity, so the store's get must return the same object until a
  // preference changes. The store functions are passed unbound and must work without a receiver.
  const prefs = useSyncExternalStore(preferences.subscribe, preferences.get, preferences.get);
  const shells = prefs.showValenceShells;
  const [symbol, setSymbol] = useState<string | null>(null);
  // Null means no ion has been asked for yet, which explorerIonPreview treats differently from an
  // asked ion that was refused.
  const [askedCharge, setAskedCharge] = useState<number | null>(null);
  // Kept apart from the timeline's play state because a paused or finished formation must stay on
  // screen instead of falling back to the still ion.
  const [animating, setAnimating] = useState(false);
  const element = symbol ? getPeriodicElement(symbol) : undefined;
  // The first charge belongs to the main ion button and the rest get buttons of their own; an
  // empty list disables the main button.
  const charges = useMemo(() => offeredIonCharges(element), [element]);
  const atom = useMemo(() => (symbol ? generateAtomElectronDiagram(symbol) : null), [symbol]);
  const ion = useMemo(() => (symbol && askedCharge !== null ? generateSimpleIonElectronDiagram(symbol, askedCharge) : null), [symbol, askedCharge]);
  // Built as soon as a charge is asked for, before playback starts, so the controls can appear
  // beside the still ion. Memoising keeps its identity, on which the view box and the playback
  // hook depend.
  const animation = useMemo(() => (symbol && askedCharge !== null ? explorerIonAnimation(symbol, askedCharge) : null), [symbol, askedCharge]);
  const viewBox = useMemo(() => computeStableIonPreviewViewBox(ION_BOX, animation), [animation]);
  // Called with null as well, because hooks must run in the same order on every render.
  const playback = useFormationPlayback(animation, prefs.speed, scheduler);
  const { timeline } = playback;
  const selected = useMemo(() => (symbol ? [symbol] : []), [symbol]);

  // The charge belongs to the previous element and must be dropped with it. Picking the same
  // element again also returns the ion side to its hint. Only state setters are used, so the
  // callback can stay stable with no dependencies.
  const pick = useCallback((next: string) => {
    setSymbol(next);
    setAskedCharge(null);
    setAnimating(false);
  }, []);
  // Pressing an ion button during playback leaves the frames and shows the still ion, even when
  // the charge is unchanged.
  const ask = (charge: number) => {
    setAskedCharge(charge);
    setAnimating(false);
  };
  // Wraps a playback action so that it also switches the ion side to frames. Play goes through
  // this with restart while the still ion is shown, so the formation opens from its start; once
  // animating, play is passed directly and can resume from a pause.
  const enter = (action: () => void) => () => {
    setAnimating(true);
    action();
  };

  // Both conditions are needed: without the flag the still ion would be replaced at once, and an
  // ion without a formation has no frame to compute.
  const preview = explorerIonPreview({ element, askedCharge, ion, playing: animating && animation ? { animation, timeline } : null });
  const stages = animation ? getFormationStages(animation) : [];
  // An index of -1 disables stepping back. With three stages, stepping forward is allowed at -1, 0
  // and 1 and stops at 2; while the still ion is shown, forward is always allowed because it
  // enters the formation.
  const stageIndex = animation ? getCurrentStageIndex(timeline, animation) : -1;
  // Null selects the other caption, which names the still ion and invites the user to play its
  // formation.
  const cap = animating && animation ? formationCaption(animation, timeline) : null;
  // A refused ion leaves this empty, so the right heading shows only its general name.
  const ionLabel = ion?.ok ? ion.label : '';

  return (
    <div className="ed-explorer__body" data-testid="ed-single">
      <ExplorerPeriodicTable selected={selected} onPick={pick} />
      <div className="ed-explorer__sides" aria-hidden={!element}>
        <span>{TEXTS.atomSide}{element ? ` · ${element.name} ${element.symbol}` : ''}</span>
        <span>{TEXTS.ionSide}{ionLabel ? ` · ${ionLabel}` : ''}</span>
      </div>
      <div className="ed-explorer__canvas">
        <svg
          className="ed-explorer__preview"
          data-testid="ed-explorer-preview"
          data-symbol={symbol ?? ''}
          viewBox="0 0 800 160"
          preserveAspectRatio="xMidYMid meet"
          role="img"
          aria-label={element ? `${element.name}的原子与简单离子电子式` : TEXTS.pickHint}
        >
          {!element ? (
            <PreviewText x={400} y={85} text={TEXTS.pickHint} tone="muted" maxChars={40} />
          ) : (
            <>
              <line className="ed-explorer__divider" x1={400} y1={16} x2={400} y2={144} />
              <g data-testid="ed-atom-preview">
                {atom
                  ? <Atoms diagram={atom} shells={shells} />
                  : <PreviewText x={200} y={85} text={TEXTS.transitionAtom(element.name, element.symbol)} tone="muted" testId="ed-atom-text" />}
              </g>
              <IonSide preview={preview} viewBox={askedCharge !== null ? viewBox : ION_BOX} shells={shells} />
            </>
          )}
        </svg>
      </div>
      <div className="ed-explorer__actions">
        <button
          type="button"
          className="toggle-button"
          data-testid="ed-ion-button"
          disabled={charges.length === 0}
          aria-pressed={charges.length > 0 && askedCharge === charges[0]}
          onClick={() => ask(charges[0])}
        >
          {TEXTS.simpleIon}
        </button>
        {charges.slice(1).map((charge) => (
          <button
            key={charge}
            type="button"
            className="toggle-button"
            data-testid="ed-ion-button-extra"
            aria-pressed={askedCharge === charge}
            onClick={() => ask(charge)}
          >
            {`${element?.symbol ?? ''}${fmtCharge(charge)}`}
          </button>
        ))}
      </div>
      {animation && (
        <>
          <div className="ed-stage__caption" data-testid="ed-caption" data-play-state={animating ? timeline.playState : 'diagram'} data-step-index={animating ? timeline.currentStepIndex : ''} aria-live="polite">
            {cap ? (
              <>
                <span className="ed-stage__step">{timeline.playState === 'finished' ? TEXTS.finished : cap.step}</span>
                <span className="ed-stage__caption-title">{cap.title}</span>
                <span className="ed-stage__caption-text"><FormulaInlineText text={cap.text} /></span>
              </>
            ) : (
              <>
                <span className="ed-stage__step">{ionLabel}</span>
                <span className="ed-stage__caption-text">{TEXTS.ionPlayHint(element?.symbol ?? '', ionLabel)}</span>
              </>
            )}
          </div>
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
    </div>
  );
}
