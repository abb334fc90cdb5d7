export interface PanelToggleProps {
  side: 'left' | 'right';
  isCollapsed: boolean;
  onClick: () => void;
  label: string;
  className?: string;
}

/** The arrow button at a side panel's inner edge; it points where the panel will go. */
export function PanelToggle({ side, isCollapsed, onClick, label, className }: PanelToggleProps) {
  const face = side === 'left' ? (isCollapsed ? '›' : '‹') : isCollapsed ? '‹' : '›';
  return (
    <button
      type="button"
      className={[`${side}-panel-toggle`, className].filter(Boolean).join(' ')}
      data-collapsed={isCollapsed ? 'true' : 'false'}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {face}
    </button>
  );
}
