// The control-panel card of the ionic lessons: the stage controls, then the solute (or solutions A
// and B) chosen from tiles sorted into teaching groups that open and close.
import { useState } from 'react';
import { ChemicalFormula } from '../../shell/services';
import { buildTeachingGroups, teachingGroupOf } from '../model/teachingGroups';
import { getSubstance } from '../model/substances';
import { useIonicReactionControls, type IonicReactionControls } from '../playback/IonicReactionPlaybackProvider';
import { TEXTS } from '../texts';
import '../ionic.css';

export interface SoluteListProps {
  /**
   * Substance ids to offer; buildTeachingGroups sorts them into the groups shown.
   */
  offered: readonly string[];
  /**
   * Also the name of the radio inputs, so two lists on one page need different values; with a
   * shared name the browser would treat A and B as a single choice.
   */
  radioGroup: string;
  /**
   * The selected id, owned by the caller. The list does not store a choice itself: a click calls
   * onSelect, and the tile stays marked only if the new id comes back here.
   */
  current: string | null;
  onSelect: (id: string) => void;
  /** Put before each tile's accessible label ("溶液 A: "). */
  labelPrefix?: string;
  /**
   * Shown as a heading and used as the group's accessible name; without it radioGroup serves as
   * the name.
   */
  title?: string;
}

/** One list of solutes by teaching group; it opens the group of its current choice and keeps its own open group. */
export function SoluteList({ offered, radioGroup, current, onSelect, labelPrefix = '', title }: SoluteListProps) {
  const groups = buildTeachingGroups(offered);
  // The initialiser runs once per mount, so a later change of current does not move the open
  // group. With a choice its group opens, or none if it belongs to no group; without a choice the
  // first group opens, if there is one.
  const [open, setOpen] = useState<string | null>(() => (current ? (teachingGroupOf(current) ?? null) : (groups[0]?.id ?? null)));
  return (
    <div className="ir-solute-list" data-radio-group={radioGroup} role="radiogroup" aria-label={title ?? radioGroup}>
      {title && <h4 className="ir-solute-list__title">{title}</h4>}
      {groups.map((group) => {
        // A single id is stored, so at most one group is open: opening another closes the previous
        // one, and clicking the open one sets null and closes them all.
        const isOpen = open === group.id;
        return (
          <div key={group.id} className={`ir-electrolyte-group${isOpen ? ' ir-electrolyte-group--open' : ''}`} data-group={group.id}>
            <button type="button" className="ir-electrolyte-group__header" aria-expanded={isOpen} onClick={() => setOpen(isOpen ? null : group.id)}>
              <span className="ir-electrolyte-group__chevron" aria-hidden="true">{isOpen ? TEXTS.open : TEXTS.closed}</span>
              <span className="ir-electrolyte-group__label">{group.label}</span>
              <span className="ir-electrolyte-group__count">{group.substanceIds.length}</span>
            </button>
            {isOpen && (
              <div className="ir-electrolyte-group__body ir-electrolyte-group__body--grid">
                {group.substanceIds.map((id) => {
                  const s = getSubstance(id);
                  // An id without a substance gets no tile, since the name and formula below are
                  // read from it.
                  if (!s) return null;
                  const selected = id === current;
                  return (
                    <label key={id} className={`ir-solute-option ir-solute-option--tile${selected ? ' ir-solute-option--selected' : ''}`} title={s.name}>
                      <input type="radio" aria-label={`${labelPrefix}${s.name} (${s.formula})`} name={radioGroup} value={id} checked={selected} onChange={() => onSelect(id)} />
                      <ChemicalFormula formula={s.formula} className="ir-solute-option__formula" />
                      <span className="ir-solute-option__name">{s.name}</span>
                    </label>
                  );
                })}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Previous / next stage, play all, one jump per stage, the time pause and (electrolyte) the power switch. */
export function PlaybackControls({ controls: c }: { controls: IonicReactionControls }) {
  const names = c.stageNames;
  // At the last stage, next and play all have nothing left to run and are disabled, while previous
  // is disabled at stage 0. All three, and the jumps, also need an engine; the pause and power
  // buttons do not.
  const atEnd = c.stage >= c.maxStage;
  // While not playing, undefined leaves the data-playing attribute out altogether instead of
  // writing "false". In the jump row the stage name is the React key, so the names within a lesson
  // must differ, and the index is the stage number passed to seekPlaybackStage.
  return (
    <div className="ir-playback" data-testid="ir-playback" data-playing={c.playing ? 'true' : undefined} data-stage={c.stage}>
      <div className="panel-card__row ir-playback__row" role="group" aria-label={TEXTS.playbackGroup}>
        <button type="button" className="toggle-button" disabled={c.stage <= 0 || !c.hasEngine} onClick={c.stepBackPlaybackStage}>{TEXTS.previousStage}</button>
        <button type="button" className="toggle-button" disabled={atEnd || !c.hasEngine} onClick={c.playNextPlaybackStage}>{TEXTS.nextStage}</button>
        <button type="button" className="toggle-button" disabled={atEnd || !c.hasEngine} onClick={c.playAll}>{TEXTS.playAll}</button>
      </div>
      <div className="panel-card__row ir-playback__row" role="group" aria-label={TEXTS.jumpGroup}>
        {names.map((name, stage) => (
          <button key={name} type="button" className="toggle-button ir-playback__stage" aria-pressed={c.stage === stage} disabled={!c.hasEngine} data-stage={stage} onClick={() => c.seekPlaybackStage(stage)}>
            {name}
          </button>
        ))}
      </div>
      <div className="panel-card__row ir-playback__row">
        <button type="button" className="toggle-button" aria-pressed={c.timePaused} onClick={() => c.setTimePaused(!c.timePaused)}>{c.timePaused ? TEXTS.resume : TEXTS.freeze}</button>
        {c.scenarioType === 'electrolyte' && (
          <button type="button" className="toggle-button ir-playback__power" aria-pressed={c.powerOn} data-testid="ir-power" onClick={() => c.setPower(!c.powerOn)}>
            {c.powerOn ? TEXTS.powerOff : TEXTS.powerOn}
          </button>
        )}
      </div>
    </div>
  );
}

/** The card of the current ionic lesson; nothing outside one. */
export function IonicReactionToolsCard() {
  const c = useIonicReactionControls();
  // The return comes after the hook, so the hook runs on every render, as React requires.
  if (!c.scenarioType) return null;
  const substanceIds = c.offeredIds;
  // The mixing lesson gets two lists over the same offered ids, one per solution; other scenario
  // types get the single solute list.
  const mixing = c.scenarioType === 'ionic-reaction';
  // Part of each list's React key. When the offered ids or their order change, the key changes and
  // React mounts a new list, which picks its open group afresh. Offers x and y give "a|x,y" and
  // "b|x,y"; the prefix keeps the sibling lists apart.
  const key = substanceIds.join(',');
  return (
    <section className="panel-card ir-tools-card" data-testid="ionic-reaction-tools" aria-label={mixing ? TEXTS.chooseSolutions : TEXTS.chooseElectrolyte}>
      <h3 className="panel-card__title">{mixing ? TEXTS.chooseSolutions : TEXTS.chooseElectrolyte}</h3>
      <PlaybackControls controls={c} />
      {mixing ? (
        <>
          <SoluteList key={`a|${key}`} offered={substanceIds} radioGroup="mixing-solute-a" current={c.solutionAId} onSelect={c.selectSolutionA} labelPrefix={TEXTS.tileA} title={TEXTS.solutionA} />
          <SoluteList key={`b|${key}`} offered={substanceIds} radioGroup="mixing-solute-b" current={c.solutionBId} onSelect={c.selectSolutionB} labelPrefix={TEXTS.tileB} title={TEXTS.solutionB} />
        </>
      ) : (
        <SoluteList key={`e|${key}`} offered={substanceIds} radioGroup="electrolyte-solute" current={c.substanceId} onSelect={c.selectSubstance} />
      )}
    </section>
  );
}
