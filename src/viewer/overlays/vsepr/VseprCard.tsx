/*
 * Renders the worked electron-pair count of one species and lets the reader switch to another from
 * the catalogue. The entry prop and the local pick together decide which species is shown. Its
 * info goes through computeVsepr, and the result feeds both the fact lists and getFormulaLines,
 * whose lines splitFrac turns into stacked fractions.
 */
import { useMemo, useState } from 'react';
import { computeVsepr, getFormulaLines } from './vseprFormula';
import { VSEPR_ENTRIES, type VseprEntry } from './vseprCatalogue';
import { splitFrac } from './splitFrac';
import './vseprCard.css';

export interface VseprCardProps {
  /** The entry of the current model; the card starts on it and follows it. */
  entry: VseprEntry;
}

/** The worked VSEPR count of a molecule or ion, with a picker for the other species. */
export function VseprCard({ entry }: VseprCardProps) {
  // The pick is stored with the id of the entry it was made under, so a new entry overrules it
  // without an effect that resets state. With entry h2o and a pick of nh3 the card shows nh3; once
  // entry becomes co2, forId no longer matches and co2 is shown.
  const [picked, setPicked] = useState<{ forId: string; id: string } | null>(null);
  // A pick only holds while the current model stays the same.
  const shown = (picked?.forId === entry.id && VSEPR_ENTRIES.find((e) => e.id === picked.id)) || entry;
  // Both memos compare by identity. Catalogue entries are module constants, so a re-render with
  // the same pick reuses the result.
  const result = useMemo(() => computeVsepr(shown.info), [shown]);
  // An unchanged result object in turn keeps the lines from being rebuilt.
  const lines = useMemo(() => getFormulaLines(result), [result]);
  return (
    <section className="panel-card vsepr-card" data-testid="vsepr-card" data-entry={shown.id}>
      <h3 className="panel-card__title">价层电子对互斥模型</h3>
      <label className="panel-card__row vsepr-card__picker">
        <span>粒子</span>
        <select value={shown.id} onChange={(event) => setPicked({ forId: entry.id, id: event.target.value })} aria-label="选择分子或离子">
          {VSEPR_ENTRIES.map((e) => (
            <option key={e.id} value={e.id}>
              {e.formula} {e.name}
            </option>
          ))}
        </select>
      </label>
      <dl className="vsepr-card__facts">
        <dt>中心原子</dt>
        <dd>
          {result.centralElement}（{result.centralGroup}，a = {result.centralValence}）
        </dd>
        <dt>配位原子</dt>
        <dd data-testid="vsepr-ligands">{result.ligandDescription}</dd>
      </dl>
      <div className="vsepr-card__lines" data-testid="vsepr-lines">
        {lines.map((line, index) => (
          <div className="vsepr-card__line" key={index} data-line={line}>
            {splitFrac(line)}
          </div>
        ))}
      </div>
      <dl className="vsepr-card__facts">
        <dt>价层电子对数</dt>
        <dd>
          {result.xTotal} + {result.lonePairs} = {result.totalPairs}
        </dd>
        <dt>VSEPR 模型</dt>
        <dd>{result.vseprModelName}</dd>
        <dt>空间结构</dt>
        <dd className="vsepr-card__geometry" data-testid="vsepr-geometry">
          {result.geometryName}
        </dd>
      </dl>
    </section>
  );
}
