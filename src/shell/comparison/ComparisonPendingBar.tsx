/*
 * Shows the one model that is waiting for a partner, with a button to drop it and a button to
 * leave the comparison. It takes everything from the shared holder and keeps no state of its own.
 */
import { Trash2, X } from 'lucide-react';
import { FormulaInlineText } from '../services/formula/FormulaInlineText';
import { useComparisonHolder } from './holder';

/** "A <model> → B 请选择同类结构进行对比" while one model waits for a second of its kind. */
export function ComparisonPendingBar() {
  const holder = useComparisonHolder();
  // Hidden without a holder, once the comparison is open, during reordering, and for any number of
  // slots other than one. The check also guarantees that the slot read next exists.
  if (!holder || holder.state.isOpen || holder.state.slots.length !== 1 || holder.isReordering) return null;
  const slot = holder.state.slots[0];
  return (
    <div className="comparison-pending-bar" data-testid="comparison-pending-bar">
      <span className="comparison-badge">A</span>
      <span className="comparison-pending-bar__name">
        <FormulaInlineText text={slot.model.name} />
      </span>
      <span className="comparison-pending-bar__arrow" aria-hidden="true">
        →
      </span>
      <span className="comparison-badge comparison-badge--waiting">B</span>
      <span className="comparison-pending-bar__hint">请选择同类结构进行对比</span>
      <span className="comparison-pending-bar__spacer" />
      <button type="button" className="comparison-stage__icon-btn" title="清空等待" aria-label="清空等待" onClick={() => holder.removeSlot(slot.slotId)}>
        <Trash2 size={15} aria-hidden="true" />
      </button>
      <button type="button" className="comparison-stage__icon-btn" title="取消对比收集" aria-label="退出对比收集" onClick={holder.closeComparison}>
        <X size={15} aria-hidden="true" />
      </button>
    </div>
  );
}
