/*
 * Lays out a panel's heading row from optional slots and leaves out the wrapper of a slot that is
 * undefined.
 */
import type { ReactNode } from 'react';

export interface PanelHeaderProps {
  title?: ReactNode;
  icon?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** Sticky panel header: icon, level-2 title (or other children) and actions. */
export function PanelHeader({ title, icon, actions, children, className }: PanelHeaderProps) {
  // A plain string child counts as the title and gets the h2, while other children go into a div.
  // When a title is given, the children are not drawn.
  const heading = title ?? (typeof children === 'string' ? children : undefined);
  return (
    <header className={['panel-header', className].filter(Boolean).join(' ')}>
      {icon !== undefined && <span className="panel-header__icon">{icon}</span>}
      {heading !== undefined ? (
        <h2 className="panel-header__title">{heading}</h2>
      ) : (
        children !== undefined && <div className="panel-header__title">{children}</div>
      )}
      {actions !== undefined && <div className="panel-header__actions">{actions}</div>}
    </header>
  );
}
