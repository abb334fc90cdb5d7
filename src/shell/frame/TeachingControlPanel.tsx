/*
 * Builds the frame of a panel: a PanelHeader on top, a scroll container around the children, then
 * the overlay and an optional footer.
 */
import type { ReactNode } from 'react';
import { PanelHeader } from './PanelHeader';

export interface TeachingControlPanelProps {
  title?: ReactNode;
  icon?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  /**
   * Undefined leaves the footer element out, while null still draws an empty one.
   */
  footer?: ReactNode;
  className?: string;
  headerClassName?: string;
  /**
   * Placed beside the scroll container, not in it, and without a wrapper of its own.
   */
  overlay?: ReactNode;
}

export function TeachingControlPanel({ title, icon, actions, children, footer, className, headerClassName, overlay }: TeachingControlPanelProps) {
  return (
    <aside className={['control-panel', 'glass-panel', className].filter(Boolean).join(' ')}>
      <PanelHeader className={['control-header', headerClassName].filter(Boolean).join(' ')} title={title} icon={icon} actions={actions} />
      <div className="control-panel__scroll">
        <div className="control-panel__content">{children}</div>
      </div>
      {overlay}
      {footer !== undefined && <footer className="control-panel__footer">{footer}</footer>}
    </aside>
  );
}
