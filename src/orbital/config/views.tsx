// The small pieces of the electron-configuration stage: the short configuration with its core,
// the expression whose changed counts animate, the element reel and the rows of orbital boxes.
import { Fragment, useEffect, useState, type CSSProperties } from 'react';
import { getElementByAtomicNumber } from '../../shell/services/periodicTable';
import { superscript, type SnapshotSubshell } from './configModel';
import { elementIdentityLabel } from './labels';
import { TEXTS } from './texts';

const CORE_PATTERN = /^(\[[A-Z][a-z]?\])(?:\s+(.*))?$/;

/** A configuration text; a leading noble-gas core such as [Ar] is highlighted. */
export function ShortConfiguration({ value }: { value: string }) {
  const match = CORE_PATTERN.exec(value);
  if (!match) return <span className="ec-short">{value}</span>;
  const rest = match[2]?.trim();
  return (
    <span className="ec-short">
      <span className="ec-short__core">{match[1]}</span>
      {rest ? ` ${rest}` : null}
    </span>
  );
}

export interface ExpressionTerm {
  label: string;
  count: number;
}

/** The configuration as terms; counts that changed since the previous counts replay their animation. */
export function AnimatedExpression({ counts, step }: { counts: readonly ExpressionTerm[]; step: number }) {
  const signature = counts.map((t) => `${t.label}:${t.count}`).join(' ');
  const [seen, setSeen] = useState<{ signature: string; counts: ReadonlyMap<string, number>; changed: ReadonlySet<string> }>(() => ({
    signature,
    counts: new Map(counts.map((t) => [t.label, t.count])),
    changed: new Set(),
  }));
  let changed = seen.changed;
  if (seen.signature !== signature) {
    // A label missing before counts as 0.
    changed = new Set(counts.filter((t) => (seen.counts.get(t.label) ?? 0) !== t.count).map((t) => t.label));
    setSeen({ signature, counts: new Map(counts.map((t) => [t.label, t.count])), changed });
  }
  return (
    <span className="ec-expression" data-testid="ec-expression">
      {counts.map((t, i) => {
        const isChanged = changed.has(t.label);
        return (
          <Fragment key={t.label}>
            {i > 0 ? ' ' : null}
            <span className="ec-expression__term">
              {t.label}
              <span key={isChanged ? `${step}-${t.label}` : t.label} className={`ec-expression__count${isChanged ? ' is-changed' : ''}`} data-changed={isChanged ? 'true' : undefined}>
                {superscript(t.count)}
              </span>
            </span>
          </Fragment>
        );
      })}
    </span>
  );
}

/** One element of the reel: symbol and name, or — and 未形成元素 when no element has the number. */
export function ElementIdentityItem({ atomicNumber, className = '' }: { atomicNumber: number; className?: string }) {
  const element = getElementByAtomicNumber(atomicNumber);
  return (
    <span className={`ec-reel__item ${className}`.trim()}>
      <span className="ec-reel__number">{element ? element.atomicNumber : 0}</span>
      <span className="ec-reel__symbol">{element ? element.symbol : '—'}</span>
      <span className="ec-reel__name">{element ? element.name : TEXTS.noElement}</span>
    </span>
  );
}

export const REEL_TRANSITION_MS = 220;

/** The current element, rolling up or down from the previous one for 220 ms after a change. */
export function ElementIdentityReel({ atomicNumber }: { atomicNumber: number }) {
  const [shown, setShown] = useState(atomicNumber);
  const [transition, setTransition] = useState<{ from: number; direction: 'up' | 'down' } | null>(null);
  if (shown !== atomicNumber) {
    setShown(atomicNumber);
    setTransition({ from: shown, direction: atomicNumber > shown ? 'up' : 'down' });
  }
  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(() => setTransition(null), REEL_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [transition]);
  return (
    <div className="ec-reel" data-testid="ec-reel" role="status" aria-live="polite" aria-label={elementIdentityLabel(atomicNumber)} data-rolling={transition?.direction}>
      {transition ? (
        <>
          <ElementIdentityItem key={`from-${transition.from}`} atomicNumber={transition.from} className={`is-leaving is-${transition.direction}`} />
          <ElementIdentityItem key={`to-${atomicNumber}`} atomicNumber={atomicNumber} className={`is-entering is-${transition.direction}`} />
        </>
      ) : (
        <ElementIdentityItem key={`to-${atomicNumber}`} atomicNumber={atomicNumber} />
      )}
    </div>
  );
}

/** One row per subshell in filling order: its label and boxes with ↑ and ↓; new boxes lit, valence marked. */
export function SubshellRows({ subshells, valence }: { subshells: readonly SnapshotSubshell[]; valence: readonly string[] }) {
  const valenceSet = new Set(valence);
  return (
    <ol
      className={`ec-rows${subshells.length > 9 ? ' is-two-column' : ''}`}
      style={{ '--ec-rows': Math.ceil(subshells.length / 2) } as CSSProperties}
      data-testid="ec-rows"
      aria-label={TEXTS.boxesLabel}
    >
      {subshells.map((s) => (
        <li key={s.label} className={`ec-row${valenceSet.has(s.label) ? ' is-valence' : ''}`} data-subshell={s.label} data-valence={valenceSet.has(s.label) ? 'true' : undefined}>
          <span className="ec-row__label">{s.label}</span>
          <span className="ec-row__boxes">
            {s.orbitals.map((box, i) => (
              <span
                key={i}
                className={`ec-box${box.isNew ? ' is-new' : ''}`}
                data-testid="ec-box"
                data-ml={box.ml}
                data-new={box.isNew ? 'true' : undefined}
                aria-label={`${s.label} m=${box.ml}：${box.hasUp ? '↑' : ''}${box.hasDown ? '↓' : ''}`}
              >
                <span className="ec-box__spin">{box.hasUp ? '↑' : ''}</span>
                <span className="ec-box__spin">{box.hasDown ? '↓' : ''}</span>
              </span>
            ))}
          </span>
          <span className="ec-row__count">{`${s.label}${superscript(s.total)}`}</span>
        </li>
      ))}
    </ol>
  );
}
