// The 分子结构对比分析 screen: two framed editors, one analysis at a time, and its pictures and lines.
import { useEffect, useRef, useState } from 'react';
import { ChemicalFormula } from '../../shell/services/formula/ChemicalFormula';
import type { ModelSource } from '../../shell/services/types';
import type { SketchAdapter } from '../editor/types';
import { IframeSketchPane } from '../iframe/IframeSketchPane';
import type { AnalysisRecord } from './analysisCore';
import { linesOfRecord } from './changeLines';
import { analyzeStructures, disposeWorker, isEmptyStructure } from './client';
import { FeedbackBlock } from './FeedbackBlock';
import type { AnalysisMode } from './rdkitAnalysisTypes';
import { SvgPanel } from './SvgPanel';
import { ANALYZE_LABEL, EDITOR_NOT_READY, EMPTY_SIDE_TEXT, MODE_HINTS, MODE_LABELS, PANE_LABELS, SCREEN_TITLE } from './texts';
import './structureAnalysis.css';

/**
 * `model` supplies the root's data-model-id and the title; a missing or empty name falls back to
 * SCREEN_TITLE.
 */
export interface StructureAnalysisStageProps {
  model?: ModelSource;
}

const MODES: AnalysisMode[] = ['reaction-change', 'molecule-comparison'];
/**
 * A pane's position here is its index in `adapters`, `labels` and the pictures: 0 is the reactant
 * or molecule A, 1 the product or molecule B.
 */
const PANE_IDS = ['sa-left', 'sa-right'] as const;
const LEGEND = [
  ['broken', '断裂'],
  ['formed', '形成'],
  ['changed', '键级改变'],
] as const;

/**
 * Asks for the molfile when the SMILES is empty, so that isEmptyStructure has a second form of the
 * drawing to judge by. A drawing with SMILES 'CC' costs one editor call, an empty one two.
 */
async function readSide(adapter: SketchAdapter): Promise<{ smiles: string; empty: boolean }> {
  const smiles = await adapter.getSmiles();
  const molfile = smiles ? '' : await adapter.getMolfile();
  return { smiles, empty: isEmptyStructure(smiles, molfile) };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function StructureAnalysisStage({ model }: StructureAnalysisStageProps) {
  const [mode, setMode] = useState<AnalysisMode>('reaction-change');
  // Kept in a ref because analyze reads the adapters at click time. Filling a ref renders nothing,
  // so readyCount exists beside it to enable the button.
  const adapters = useRef<Array<SketchAdapter | null>>([null, null]);
  const [readyCount, setReadyCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [record, setRecord] = useState<AnalysisRecord | null>(null);
  // The controller of the current analysis, null when none runs. Comparing it by identity tells a
  // run whether its outcome still counts.
  const running = useRef<AbortController | null>(null);
  const labels = PANE_LABELS[mode];

  // With the empty dependency list a mode switch or a new result doesn't trigger this cleanup; it
  // runs as the screen goes away, aborting the analysis before the worker is stopped.
  useEffect(
    () => () => {
      running.current?.abort();
      disposeWorker();
    },
    [],
  );

  const onAdapterReady = (index: number) => (adapter: SketchAdapter) => {
    adapters.current[index] = adapter;
    // Counted from the slots, not incremented, so a pane that reports twice still counts once:
    // [left, null] gives 1.
    setReadyCount(adapters.current.filter(Boolean).length);
  };

  const switchMode = (next: AnalysisMode) => {
    // A click on the active mode keeps the running analysis and the shown result.
    if (next === mode) return;
    // The abandoned analysis settles unseen: it is no longer the running one.
    running.current?.abort();
    // The aborted promise's rejection reaches analyze after this line has run, so analyze finds
    // another value here and drops the failure. Its finally block then skips its reset too, which
    // is why loading is cleared below.
    running.current = null;
    setMode(next);
    // Labels follow `mode` while lines and pictures follow the record, so an old record would
    // stand under the wrong titles.
    setRecord(null);
    setError(null);
    setLoading(false);
  };

  const analyze = async () => {
    const [left, right] = adapters.current;
    if (!left || !right) {
      setError(EDITOR_NOT_READY);
      return;
    }
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    // The previous record stays on screen while the new analysis runs; success replaces it, a
    // failure clears it.
    setError(null);
    setLoading(true);
    try {
      const [a, b] = await Promise.all([readSide(left), readSide(right)]);
      // A run aborted while the editors were being read ends quietly and never reaches the worker.
      if (controller.signal.aborted) return;
      // Thrown into the catch below, so an empty side shows the message for this mode, clears the
      // old result and sends nothing to the worker.
      if (a.empty || b.empty) throw new Error(EMPTY_SIDE_TEXT[mode]);
      const result = await analyzeStructures(
        mode === 'reaction-change'
          ? { mode, reactantSmiles: a.smiles, productSmiles: b.smiles, signal: controller.signal }
          : { mode, smilesA: a.smiles, smilesB: b.smiles, signal: controller.signal },
      );
      // A newer click or a mode switch took over meanwhile.
      if (running.current !== controller) return;
      setRecord(result);
    } catch (failure) {
      // The cancellation error of an abandoned run lands here and stays hidden.
      if (running.current !== controller) return;
      setRecord(null);
      setError(messageOf(failure));
    } finally {
      // If a second run replaced the first, the first ends here without touching the busy line,
      // which now belongs to the second.
      if (running.current === controller) {
        running.current = null;
        setLoading(false);
      }
    }
  };

  const lines = record ? linesOfRecord(record) : null;
  const pictures = record
    ? record.mode === 'reaction-change'
      ? [record.reactant.svg, record.product.svg]
      : [record.moleculeA.svg, record.moleculeB.svg]
    : null;

  return (
    <div className="structure-analysis" data-testid="structure-analysis" data-mode={mode} data-model-id={model?.id}>
      <header className="structure-analysis__header">
        <h2 className="structure-analysis__title">{model?.name || SCREEN_TITLE}</h2>
        <div className="structure-analysis__modes" role="group" aria-label="分析方式">
          {MODES.map((entry) => (
            <button
              key={entry}
              type="button"
              className={`structure-analysis__mode${entry === mode ? ' structure-analysis__mode--active' : ''}`}
              aria-pressed={entry === mode}
              onClick={() => switchMode(entry)}
            >
              {MODE_LABELS[entry]}
            </button>
          ))}
        </div>
      </header>
      <p className="structure-analysis__hint">{MODE_HINTS[mode]}</p>
      <div className="structure-analysis__editors">
        {PANE_IDS.map((id, index) => (
          <IframeSketchPane key={id} label={labels[index]} instanceId={id} mode="comparison-input" onAdapterReady={onAdapterReady(index)} />
        ))}
      </div>
      <div className="structure-analysis__actions">
        <button type="button" className="structure-analysis__run" onClick={() => void analyze()} disabled={loading || readyCount < 2}>
          {ANALYZE_LABEL}
        </button>
        <FeedbackBlock error={error} loading={loading} />
      </div>
      {record && lines && pictures && (
        <section className="structure-analysis__result" data-testid="structure-analysis-result" data-mode={record.mode}>
          <div className="structure-analysis__pictures">
            <SvgPanel svg={pictures[0]} title={labels[0]} />
            <SvgPanel svg={pictures[1]} title={labels[1]} />
          </div>
          <div className="structure-analysis__lines">
            <p className="structure-analysis__summary structure-analysis__formulas">
              分子式：
              <ChemicalFormula formula={lines.formulas.left} /> {lines.formulas.joiner} <ChemicalFormula formula={lines.formulas.right} />
            </p>
            {lines.summary.map((line) => (
              <p key={line} className="structure-analysis__summary">
                {line}
              </p>
            ))}
            {lines.changes.length > 0 && (
              <ul className="structure-analysis__changes">
                {lines.changes.map((change, index) => (
                  <li key={`${index}-${change.text}`} className={`structure-analysis__change structure-analysis__change--${change.type}`}>
                    {change.text}
                  </li>
                ))}
              </ul>
            )}
            {record.mode === 'reaction-change' && (
              <p className="structure-analysis__legend">
                {LEGEND.map(([variant, text]) => (
                  <span key={variant} className="structure-analysis__legend-item">
                    <span className={`structure-analysis__swatch structure-analysis__swatch--${variant}`} />
                    {text}
                  </span>
                ))}
              </p>
            )}
          </div>
        </section>
      )}
    </div>
  );
}

export default StructureAnalysisStage;
