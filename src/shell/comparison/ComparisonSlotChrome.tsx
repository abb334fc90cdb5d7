/*
 * Draws the frame shared by the reaction and 3D panes: a header with badge, title and buttons, and
 * a body for whatever the pane passes as children. It holds no state; the parent decides what is
 * maximised, hidden, locked or picked and receives the clicks through callbacks.
 */
import { CircleMinus, Maximize2, Minimize2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { FormulaInlineText } from '../services/formula/FormulaInlineText';

export interface ComparisonPaneProps {
  slotId: string;
  label: string;
  model: import('../services/types').ModelSource;
  maximized: boolean;
  /**
   * Sets the `hidden` attribute on the section and does not unmount it, so the pane's content
   * keeps its state while another pane is maximised.
   */
  hiddenByMaximize: boolean;
  onToggleMaximize(): void;
  /**
   * True while the stage is being reordered. The badge then becomes a button, and maximise and
   * remove are disabled, so the set of panes stays fixed during swaps.
   */
  interactionLocked: boolean;
}

export interface ComparisonSlotChromeProps extends ComparisonPaneProps {
  /**
   * Placed between the title and the maximise button; the reaction pane puts its play button here.
   */
  headerExtra?: ReactNode;
  panelClassName?: string;
  bodyClassName?: string;
  children?: ReactNode;
  /** While reordering, a click on the badge picks this pane for a swap. */
  onBadgeClick?(): void;
  badgePicked?: boolean;
  onRemove?(): void;
}

/** The frame of one comparison pane: badge, title, maximise toggle and removal. */
export function ComparisonSlotChrome(props: ComparisonSlotChromeProps) {
  const { label, model, maximized, hiddenByMaximize, interactionLocked } = props;
  // A locked and picked pane gets 'comparison-badge comparison-badge--pickable is-picked'; an
  // unlocked, unpicked one gets just 'comparison-badge'.
  const badgeClass = `comparison-badge${interactionLocked ? ' comparison-badge--pickable' : ''}${props.badgePicked ? ' is-picked' : ''}`;
  return (
    <section
      className={`comparison-stage__panel ${props.panelClassName ?? ''}`}
      data-slot-id={props.slotId}
      data-slot-label={label}
      data-maximized={maximized ? 'true' : 'false'}
      hidden={hiddenByMaximize}
      aria-label={`${label} ${model.name}`}
    >
      <header className="comparison-stage__panel-header">
        {interactionLocked ? (
          <button type="button" className={badgeClass} onClick={props.onBadgeClick} aria-pressed={props.badgePicked ? 'true' : 'false'}>
            {label}
          </button>
        ) : (
          <span className={badgeClass}>{label}</span>
        )}
        <span className="comparison-stage__panel-title">
          <FormulaInlineText text={model.name} />
        </span>
        {props.headerExtra}
        <button
          type="button"
          className="comparison-stage__icon-btn"
          title={maximized ? '还原' : '最大化'}
          aria-label={maximized ? '还原' : '最大化'}
          aria-pressed={maximized ? 'true' : 'false'}
          disabled={interactionLocked}
          onClick={props.onToggleMaximize}
        >
          {maximized ? <Minimize2 size={14} aria-hidden="true" /> : <Maximize2 size={14} aria-hidden="true" />}
        </button>
        <button type="button" className="comparison-stage__icon-btn" title="移出对比" aria-label="移出对比" disabled={interactionLocked} onClick={props.onRemove}>
          <CircleMinus size={14} aria-hidden="true" />
        </button>
      </header>
      <div className={`comparison-stage__canvas-wrap ${props.bodyClassName ?? ''}`}>{props.children}</div>
    </section>
  );
}
