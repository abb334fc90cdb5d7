/*
 * Lays out the compared models as panes in a grid under a toolbar for reordering and leaving. The
 * slots, the draft order and the swap pick live in the shared holder; only the maximised pane is
 * remembered here. On each render the slots are put in order, the maximised pane is checked
 * against them, and each slot goes to a reaction or a 3D pane according to its group.
 */
import { ArrowLeftRight, LogOut } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { ComparisonSlotChrome, type ComparisonSlotChromeProps } from './ComparisonSlotChrome';
import { ComparisonViewerPane } from './ComparisonViewerPane';
import { useComparisonHolder } from './holder';
import { resolveComparisonGroup, slotLabelAt, type ComparisonSlot } from './workspace';

// The reaction pane brings the reaction player and stage, so it loads with the first reaction compared.
const LazyReactionPane = lazy(() => import('./ComparisonOrganicReactionPane').then((m) => ({ default: m.ComparisonOrganicReactionPane })));

/**
 * The fallback uses the same frame and props, so title, badge and buttons already work while the
 * reaction code loads. The boundary is inside the pane, so the other panes do not wait for it.
 */
function ReactionPane(props: ComparisonSlotChromeProps) {
  const loading = (
    <ComparisonSlotChrome {...props} panelClassName="comparison-stage__panel--reaction" bodyClassName="comparison-stage__canvas-wrap--reaction">
      <div className="stage-loading">正在加载…</div>
    </ComparisonSlotChrome>
  );
  return (
    <Suspense fallback={loading}>
      <LazyReactionPane {...props} />
    </Suspense>
  );
}

/**
 * Clamps the count to the three grid layouts: 1 or 2 gives 2, 3 gives 3, and 4 or more gives 4.
 */
export function layoutNumberFor(count: number): 2 | 3 | 4 {
  return count <= 2 ? 2 : count === 3 ? 3 : 4;
}

/** Two to four models side by side, each in a pane of its own. */
export function ComparisonStage() {
  const holder = useComparisonHolder();
  const [maximizedSlotId, setMaximizedSlotId] = useState<string | null>(null);
  // Has to stay below the hooks, since React needs them called in the same order on every render.
  if (!holder) return null;
  const { state, isReordering, draftOrder } = holder;
  // While reordering the panes stand in the draft order, so each swap shows at once.
  const slots: ComparisonSlot[] = draftOrder
    ? draftOrder.map((id) => state.slots.find((s) => s.slotId === id)).filter((s): s is ComparisonSlot => !!s)
    : state.slots;
  // A maximised pane whose slot left, or any while reordering, counts as none.
  const maximized = !isReordering && slots.some((s) => s.slotId === maximizedSlotId) ? maximizedSlotId : null;
  const layout = layoutNumberFor(slots.length);
  const toggleMaximize = (slotId: string) => {
    if (isReordering) return;
    setMaximizedSlotId((current) => (current === slotId ? null : slotId));
  };
  const startOrFinish = () => {
    // Finishing applies the draft order to the real slots; until then only the draft changes.
    if (isReordering) holder.finishReorder();
    else {
      // Forgets the maximised pane, so that it does not come back maximised when reordering ends.
      setMaximizedSlotId(null);
      holder.startReorder();
    }
  };
  return (
    <div className="comparison-stage" data-testid="comparison-stage" data-layout={layout} data-maximized={maximized ? 'true' : 'false'} data-count={state.slots.length}>
      <div className="comparison-stage__toolbar">
        <button type="button" className="comparison-stage__tool-btn" aria-pressed={isReordering ? 'true' : 'false'} onClick={startOrFinish}>
          <ArrowLeftRight size={14} aria-hidden="true" />
          {isReordering ? '完成调整' : '调整顺序'}
        </button>
        {isReordering && <span className="comparison-stage__hint">点击两个窗格的标签交换位置</span>}
        <span className="comparison-stage__spacer" />
        <button type="button" className="comparison-stage__tool-btn" onClick={holder.closeComparison}>
          <LogOut size={14} aria-hidden="true" />
          退出对比
        </button>
      </div>
      <div className={`comparison-stage__grid comparison-stage__grid--${layout}`}>
        {slots.map((slot, index) => {
          // The slot id is the key, so a pane keeps its instance when it changes place. The label
          // comes from the position instead: after swapping the first two panes, the one now in
          // front takes the first label.
          const Pane = resolveComparisonGroup(slot.model) === 'organic-reaction' ? ReactionPane : ComparisonViewerPane;
          return (
            <Pane
              key={slot.slotId}
              slotId={slot.slotId}
              label={slotLabelAt(index)}
              model={slot.model}
              maximized={maximized === slot.slotId}
              hiddenByMaximize={maximized !== null && maximized !== slot.slotId}
              onToggleMaximize={() => toggleMaximize(slot.slotId)}
              interactionLocked={isReordering}
              onBadgeClick={() => holder.pickForSwap(slot.slotId)}
              badgePicked={holder.swapPick === slot.slotId}
              onRemove={() => holder.removeSlot(slot.slotId)}
            />
          );
        })}
      </div>
    </div>
  );
}
