import type { KeyboardEvent, ReactNode } from 'react';

/** What one library row draws. */
export interface CurriculumRow {
  id: string;
  label: ReactNode;
  active: boolean;
  disabled?: boolean;
  statusLabel?: string;
  /** A hover text for the whole row. */
  title?: string;
  renderActions?: () => ReactNode;
  onClick: () => void;
}

/** One leaf row of the library: a focusable button-like line that Enter and Space also activate. */
export function CurriculumItem({ item }: { item: CurriculumRow }) {
  const { active, disabled = false } = item;
  const className = ['curriculum-tree__item', active && 'active', disabled && 'disabled'].filter(Boolean).join(' ');
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on an inner control (the compare button) are that control's.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!disabled) item.onClick();
  };
  return (
    <div
      role="button"
      className={className}
      tabIndex={disabled ? -1 : 0}
      aria-current={active ? 'true' : undefined}
      aria-disabled={disabled ? 'true' : undefined}
      title={item.title}
      onClick={disabled ? undefined : item.onClick}
      onKeyDown={onKeyDown}
    >
      <span className="curriculum-tree__item-label">{item.label}</span>
      {item.statusLabel && <span className="curriculum-tree__item-status">{item.statusLabel}</span>}
      {item.renderActions?.()}
    </div>
  );
}
