/*
 * Turns a model id into a running lesson: the preset is looked up, changed by the chosen variant
 * and by charge or discharge, laid out, and combined with the looping progress into a frame for
 * drawing. `Lesson` holds the switch state and keeps configuration and layout memoised, while the
 * frame is rebuilt as progress moves. The drawing goes either to the generic renderer or to
 * `TextbookFigure`. The latter renders first, measures what was drawn, and then adjusts its view
 * box, which in turn changes the scale given to its texts.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ModelSource } from '../../shell/services/types';
import { buildElectrochemistryFrame } from '../model/frame';
import { formatHalfReaction } from '../model/halfReaction';
import { layoutApparatusWithSource } from '../model/layout';
import { applyLessonVariant, findElectrochemistryPreset, lessonVariantsOf } from '../model/presets';
import { resolveTeachingProcess, type TeachingProcess } from '../model/teaching';
import type { ApparatusLayout } from '../model/layoutTypes';
import type { ElectrochemistryConfig } from '../model/types';
import { STAGE_TEXTS } from '../texts';
import { ElectrochemicalApparatusRenderer, contentViewBox } from '../view/ElectrochemicalApparatusRenderer';
import { ElectrochemistryHeader } from '../view/ElectrochemistryHeader';
import { FigureScaleContext } from '../view/figureText';
import { TextbookApparatusView, hasTextbookView } from '../view/textbook/TextbookApparatusView';
import type { TextbookViewProps } from '../view/textbook/shared';
import { useLoopingProgress, type FrameScheduler } from './useLoopingProgress';
import '../electrochemistry.css';

export interface ElectrochemistryStageProps {
  model: ModelSource | null | undefined;
  /**
   * Left out, the browser's animation frames drive the lesson. Pass the same object on each
   * render: a new one makes the progress effect cancel its pending frame and start its timing
   * again.
   */
  scheduler?: FrameScheduler;
}

/** The centre stage for "electrochemistry" models: the lesson's header, its switches and its animated apparatus. */
export function ElectrochemistryStage({ model, scheduler }: ElectrochemistryStageProps) {
  // No payload carries the configuration: the model id names the library item.
  const config = model ? findElectrochemistryPreset(model.id) : undefined;
  // Catches both an absent model and an id without a preset; the title is then the model's name,
  // or blank when there is no model.
  if (!config) {
    return (
      <div className="ec-stage ec-stage--empty" data-testid="electrochemistry-stage">
        <h2 className="ec-stage__title">{model?.name ?? ''}</h2>
        <p className="stage-placeholder__text">{STAGE_TEXTS.unavailable}</p>
      </div>
    );
  }
  // The key remounts `Lesson` for another lesson. Without it the variant and process chosen before
  // would carry over, since `useState` reads its initial value only on mount.
  return <Lesson key={config.id} lesson={config} scheduler={scheduler} />;
}

/**
 * Holds no state of its own: a click reports the opposite of `on`, and the look changes only once
 * the parent passes the new value back.
 */
function Switch({ label, on, onChange, testId }: { label: string; on: boolean; onChange: (next: boolean) => void; testId: string }) {
  return (
    <button type="button" className="ec-switch" role="switch" aria-checked={on} data-testid={testId} onClick={() => onChange(!on)}>
      <span className="ec-switch__track" aria-hidden="true">
        <span className="ec-switch__thumb" />
      </span>
      {label}
    </button>
  );
}

/**
 * `T` ties the options to the callback, so the process switch can hand back only `'discharge'` or
 * `'charge'`. Clicking the selected option calls `onChange` again with the same value.
 */
function Segmented<T extends string>({ options, value, onChange, label }: { options: readonly { value: T; label: string }[]; value: T; onChange: (v: T) => void; label: string }) {
  return (
    <div className="ec-segmented" role="group" aria-label={label}>
      {options.map((o) => (
        <button key={o.value} type="button" className="ec-segmented__button" aria-pressed={o.value === value} onClick={() => onChange(o.value)}>
          {o.label}
        </button>
      ))}
    </div>
  );
}

function Lesson({ lesson, scheduler }: { lesson: ElectrochemistryConfig; scheduler?: FrameScheduler }) {
  const variants = lessonVariantsOf(lesson);
  // The first variant listed is the one shown at the start.
  const [variant, setVariant] = useState<string>(variants[0]?.value ?? '');
  const [process, setProcess] = useState<TeachingProcess>('discharge');
  const [showElectrons, setShowElectrons] = useState(true);
  const [showIons, setShowIons] = useState(true);
  // The variant is applied before the process, so charging works on the chosen variant. The memo
  // matters beyond speed: each animation frame renders this component, and `TextbookFigure`
  // compares layouts by identity, so a fresh configuration per frame would throw away its fitted
  // view box.
  const config = useMemo(() => resolveTeachingProcess(applyLessonVariant(lesson, variant), process), [lesson, variant, process]);
  const { layout, textbook } = useMemo(() => layoutApparatusWithSource(config), [config]);
  // The corrosion and protection figures draw over the generic layout; the others need their own.
  const template = config.visualTemplate;
  // For example, `lead-acid-tank` gets its textbook figure only when `textbook` is truthy and
  // otherwise goes to the generic renderer, while `corrosion-cell` is accepted either way.
  const figure = template && hasTextbookView(template) && (textbook || template === 'corrosion-cell' || template === 'cathodic-protection') ? template : undefined;
  // Keyed on the lesson, not on the resolved configuration, so changing variant or process keeps
  // the place in the cycle.
  const progress = useLoopingProgress(lesson.id, scheduler);
  const frame = buildElectrochemistryFrame(config, layout, progress);
  // Read from the resolved configuration, not from `lesson`, because charging can turn a galvanic
  // lesson into an electrolytic one, and the labels must follow.
  const galvanic = config.mode === 'galvanic';
  return (
    <div className="ec-stage" data-testid="electrochemistry-stage" data-lesson={lesson.id} aria-label={STAGE_TEXTS.stageLabel}>
      <ElectrochemistryHeader
        title={config.name}
        modeLabel={galvanic ? STAGE_TEXTS.modeGalvanic : STAGE_TEXTS.modeElectrolytic}
        operationLabel={config.operation === 'continuous' ? STAGE_TEXTS.operationContinuous : STAGE_TEXTS.operationBatch}
        phaseLabel={frame.phaseLabel}
        oxidationLabel={galvanic ? STAGE_TEXTS.tagGalvanicOxidation : STAGE_TEXTS.tagElectrolyticOxidation}
        reductionLabel={galvanic ? STAGE_TEXTS.tagGalvanicReduction : STAGE_TEXTS.tagElectrolyticReduction}
        oxidationDisplay={formatHalfReaction(config.oxidation)}
        reductionDisplay={formatHalfReaction(config.reduction)}
        overallReactionDisplay={config.overallReactionDisplay ?? ''}
      />
      <div className="ec-stage__toolbar">
        <p className="ec-stage__note">{config.teachingNote}</p>
        <div className="ec-stage__switches">
          {variants.length > 0 ? (
            <Segmented options={variants} value={variant} onChange={setVariant} label={lesson.name} />
          ) : null}
          {lesson.chargeProcess ? (
            <Segmented
              options={[
                { value: 'discharge' as const, label: STAGE_TEXTS.discharge },
                { value: 'charge' as const, label: STAGE_TEXTS.charge },
              ]}
              value={process}
              onChange={setProcess}
              label={`${STAGE_TEXTS.discharge}/${STAGE_TEXTS.charge}`}
            />
          ) : null}
          <Switch label={STAGE_TEXTS.showElectrons} on={showElectrons} onChange={setShowElectrons} testId="ec-toggle-electrons" />
          <Switch label={STAGE_TEXTS.showIons} on={showIons} onChange={setShowIons} testId="ec-toggle-ions" />
        </div>
      </div>
      <div className="ec-stage__canvas">
        {figure ? (
          <TextbookFigure
            template={figure}
            layout={layout}
            frame={frame}
            showElectrons={showElectrons}
            showIonTransport={showIons}
            corrosionVariant={config.corrosionVariant}
            protectionVariant={config.protectionVariant}
            label={`${config.name}装置示意图`}
          />
        ) : (
          <ElectrochemicalApparatusRenderer layout={layout} frame={frame} showElectrons={showElectrons} showIonTransport={showIons} label={`${config.name}装置示意图`} />
        )}
      </div>
    </div>
  );
}

function TextbookFigure({ template, label, ...props }: TextbookViewProps & { template: string; label: string }) {
  // The corrosion and protection figures are fixed drawings, not built from their (generic) layout.
  const planned = useMemo(() => FIXED_VIEW_BOXES[template] ?? contentViewBox(props.layout, FIGURE_MARGIN), [template, props.layout]);
  // A fit belongs to one layout (the battery charging and discharging may plan the same box).
  const [fitted, setFitted] = useState<{ layout: ApparatusLayout; planned: string; viewBox: string; rounds: number } | null>(null);
  // A fit made for another layout or planned box is ignored in the same render, so `viewBox` falls
  // back to `planned` without an effect to reset the state.
  const current = fitted !== null && fitted.layout === props.layout && fitted.planned === planned;
  const viewBox = current ? fitted.viewBox : planned;
  const [measureRef, unitsPerPx] = useUnitsPerPixel(viewBox);
  const svgRef = useRef<SVGSVGElement | null>(null);
  // Fit the view box to what the static drawing really covers, labels included. Texts are sized by the
  // fit, so a few rounds settle it; the count stops a fit that keeps moving.
  useLayoutEffect(() => {
    const svg = svgRef.current;
    // A fit that no longer applies starts the count again, giving each new layout its own three
    // rounds.
    const rounds = current ? fitted.rounds : 0;
    if (!svg || rounds >= 3) return;
    const box = drawnBounds(svg);
    // Nothing measurable leaves the planned box in use.
    if (!box) return;
    // A measured box at 50, 60 of size 400 by 300 becomes `40 50 420 320`: the margin is taken off
    // the origin once and added to the size twice.
    const next = `${fmt(box.x - FIT_MARGIN)} ${fmt(box.y - FIT_MARGIN)} ${fmt(box.width + 2 * FIT_MARGIN)} ${fmt(box.height + 2 * FIT_MARGIN)}`;
    const now = viewBox.split(' ').map(Number);
    // Changes of up to 2 units are left alone, which ends the rounds early: a width going from 420
    // to 422 stays, 423 is fitted again. Setting state in a layout effect renders again before the
    // browser paints, so the intermediate boxes do not flash.
    if (next.split(' ').map(Number).some((v, i) => Math.abs(v - now[i]) > 2)) setFitted({ layout: props.layout, planned, viewBox: next, rounds: rounds + 1 });
  }, [planned, viewBox, unitsPerPx, fitted, current, props.layout]);
  // One element has to feed two refs. The returned value is the cleanup from `measureRef`;
  // dropping it would keep React from disconnecting the resize observer.
  const setRefs = useCallback(
    (svg: SVGSVGElement | null) => {
      svgRef.current = svg;
      return measureRef(svg);
    },
    [measureRef],
  );
  return (
    <svg ref={setRefs} className="ec-apparatus ec-apparatus--textbook" data-testid="electrochemistry-apparatus" data-template={template} viewBox={viewBox} preserveAspectRatio="xMidYMid meet" role="img" aria-label={label}>
      <FigureScaleContext.Provider value={unitsPerPx}>
        <TextbookApparatusView template={template} {...props} />
      </FigureScaleContext.Provider>
    </svg>
  );
}

const fmt = (v: number) => String(Math.round(v));

/** The union of the drawing's static layers' boxes in its own units, or nothing where it cannot be measured. */
function drawnBounds(svg: SVGSVGElement): DOMRect | undefined {
  // Starting from the infinities lets the first box replace all four values. If no layer counts,
  // `minX` stays infinite and the last line returns undefined.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const layer of svg.querySelectorAll<SVGGraphicsElement>('[data-svg-layer="static"]')) {
    // DOM implementations without layout may lack `getBBox`; one such layer ends the whole
    // measurement.
    if (typeof layer.getBBox !== 'function') return undefined;
    const b = layer.getBBox();
    // An empty layer reports a zero box at the origin, which would stretch the union to 0, 0. Both
    // sizes must be zero, so a flat line still counts.
    if (b.width === 0 && b.height === 0) continue;
    minX = Math.min(minX, b.x);
    minY = Math.min(minY, b.y);
    maxX = Math.max(maxX, b.x + b.width);
    maxY = Math.max(maxY, b.y + b.height);
  }
  return Number.isFinite(minX) ? new DOMRect(minX, minY, maxX - minX, maxY - minY) : undefined;
}

/** Drawing units per screen pixel of an svg that fits `viewBox` into its box, kept current as the box resizes. */
function useUnitsPerPixel(viewBox: string): [(svg: SVGSVGElement | null) => void, number] {
  const [value, setValue] = useState(1);
  // Depends on `viewBox`, so a new box gives a new callback; React then detaches the old ref and
  // attaches this one, which measures again with the new size.
  const ref = useCallback(
    (svg: SVGSVGElement | null) => {
      if (!svg) return undefined;
      const [, , width, height] = viewBox.split(' ').map(Number);
      const measure = () => {
        // The larger ratio is the one that limits a fitted drawing: 600 by 250 units in 500 by 200
        // pixels gives 1.2 and 1.25, so 1.25 is kept. A box without size, as when hidden, leaves
        // the last value.
        const box = svg.getBoundingClientRect();
        // Rounded up, so a sub-pixel resize does not redraw the static layers and no text falls below its size.
        if (box.width > 0 && box.height > 0) setValue(Math.ceil(Math.max(width / box.width, height / box.height) * 100) / 100);
      };
      // Measured at once, so the scale is right even where `ResizeObserver` does not exist.
      measure();
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(measure);
      observer.observe(svg);
      return () => observer.disconnect();
    },
    [viewBox],
  );
  return [ref, value];
}

// A narrow margin round the drawn parts: the figure fills its stage, so its texts stay large.
const FIGURE_MARGIN = 28;
// Room left round the measured drawing, for tokens that pass its edge.
const FIT_MARGIN = 10;

/**
 * Other templates find no entry, and the `??` in `TextbookFigure` then plans a box from the
 * layout.
 */
const FIXED_VIEW_BOXES: Readonly<Record<string, string>> = {
  'corrosion-cell': '180 240 600 250',
  'cathodic-protection': '50 24 850 466',
};
