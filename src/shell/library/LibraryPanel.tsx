/*
 * Renders the model library as collapsible sections: a recent list, then one section per category,
 * with rows built by the factories in rows and drawn by CurriculumItem. The panel's own state is a
 * set of closed section ids, shared by the section toggles and the collapse-all button; the rows
 * of a closed section are not rendered at all. Opening or closing changes the content height, so
 * the scroll hints are updated after such a change as well as on scroll. A picked model leaves
 * through onSelectModel, and the highlight follows currentModel from the props.
 */
import { ChevronDown, ChevronRight, ChevronsDownUp, ChevronsUpDown, History, LibraryBig } from 'lucide-react';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanelHeader } from '../frame/PanelHeader';
import type { ModelSource } from '../services/types';
import { groupBySubCategory, type LibraryCategory } from './catalogues';
import { categoryMetaOf } from './categoryMeta';
import { CurriculumItem } from './CurriculumItem';
import { makeCompareItem, makeCompareRecentItem, type SelectModel } from './rows';
import { useScrollHints } from './useScrollHints';
import './library.css';

/** A group a subsystem appends to one category (the user's own crystal cells), with its own buttons. */
export interface LibraryAppendGroup {
  /**
   * Compared with the category's id; a group that matches no listed category is not drawn.
   */
  categoryId: string;
  /**
   * Also forms the React key, so groups appended to one category need different titles.
   */
  title: string;
  entries: readonly ModelSource[];
  headerAction?: ReactNode;
  /**
   * When given, its result takes the place of any actions the row factory set.
   */
  renderRowActions?: (entry: ModelSource) => ReactNode;
}

export interface LibraryPanelProps {
  /**
   * The sections that start closed are taken from this list at mount, so a category that arrives
   * later starts open.
   */
  categories: readonly LibraryCategory[];
  recentModels: readonly ModelSource[];
  currentModel: ModelSource | null;
  onSelectModel: SelectModel;
  appendGroups?: readonly LibraryAppendGroup[];
}

/**
 * Lives in the same id set as the categories, so no category may use this id.
 */
const RECENT_SECTION = 'recent';

/**
 * `controls` has to match the id of the section's item list, which is how assistive technology
 * links the two. The count stays visible while the section is closed.
 */
function SectionToggle({ open, onClick, icon, title, count, controls }: {
  open: boolean;
  onClick: () => void;
  icon: ReactNode;
  title: string;
  count: number;
  controls: string;
}) {
  return (
    <button type="button" className="curriculum-tree__category-toggle" aria-expanded={open} aria-controls={controls} onClick={onClick}>
      {open ? <ChevronDown size={16} aria-hidden="true" /> : <ChevronRight size={16} aria-hidden="true" />}
      <span className="curriculum-tree__category-icon">{icon}</span>
      <span className="curriculum-tree__category-name">{title}</span>
      <span className="curriculum-tree__category-count">{count}</span>
    </button>
  );
}

/** The curriculum library: recent models, then the categories with their groups of rows. */
// Memoised: the page re-renders on every tool change, the library only when its inputs do.
export const LibraryPanel = memo(function LibraryPanel({ categories, recentModels, currentModel, onSelectModel, appendGroups }: LibraryPanelProps) {
  // Sections the user has closed; everything starts open except the categories after the first.
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set(categories.slice(1).map((c) => c.id)));
  // Attached to the viewport div, the element whose onScroll calls update; the hint classes go on
  // its parent.
  const scrollRef = useRef<HTMLDivElement>(null);
  const { hints, update } = useScrollHints(scrollRef);
  // The recent id is included even when there are no recent models, so collapsing everything also
  // closes that section in advance.
  const sectionIds = useMemo(() => [RECENT_SECTION, ...categories.map((c) => c.id)], [categories]);
  // With categories a, b and c the initial set is {b, c}, so this is false and the header button
  // offers to collapse. One press makes the set {recent, a, b, c}, and the button then offers to
  // expand.
  const allClosed = sectionIds.every((id) => closed.has(id));

  // Effects run after the DOM is updated, so the new height is in place by then. `update` is
  // itself a dependency and must keep its identity between renders, or the effect would run after
  // each of them.
  useEffect(update, [closed, recentModels, categories, update]);

  // The updater form starts from the latest set, so two toggles in one batch both take effect.
  const toggle = (id: string) =>
    setClosed((prev) => {
      // The copy is needed because React compares state by identity: changing `prev` in place and
      // returning it would not redraw the panel.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // With only hints.down set this gives 'curriculum-tree__scroll has-scroll-down'; filter drops
  // the false parts.
  const frameClass = ['curriculum-tree__scroll', hints.up && 'has-scroll-up', hints.down && 'has-scroll-down'].filter(Boolean).join(' ');

  return (
    <div className="curriculum-library">
      <PanelHeader
        title="课程模型库"
        icon={<LibraryBig size={22} aria-hidden="true" />}
        actions={
          <button
            type="button"
            className="curriculum-library__collapse"
            title={allClosed ? '全部展开' : '全部收起'}
            aria-label={allClosed ? '全部展开' : '全部收起'}
            onClick={() => setClosed(allClosed ? new Set() : new Set(sectionIds))}
          >
            {allClosed ? <ChevronsUpDown size={18} aria-hidden="true" /> : <ChevronsDownUp size={18} aria-hidden="true" />}
          </button>
        }
      />
      <div className={frameClass}>
        <div className="curriculum-tree__viewport" ref={scrollRef} onScroll={update}>
          <div className="curriculum-tree">
            {recentModels.length > 0 && (
              <section className="curriculum-tree__category curriculum-tree__category--recent" data-category="recent">
                <SectionToggle
                  open={!closed.has(RECENT_SECTION)}
                  onClick={() => toggle(RECENT_SECTION)}
                  icon={<History size={18} aria-hidden="true" />}
                  title="最近打开"
                  count={recentModels.length}
                  controls="curriculum-section-recent"
                />
                {!closed.has(RECENT_SECTION) && (
                  <div className="curriculum-tree__items" id="curriculum-section-recent">
                    {recentModels.map((model) => {
                      // This list can hold several drawn molecules that share one path, so its
                      // rows need ids that are not the path alone, or their React keys would
                      // collide.
                      const row = makeCompareRecentItem(model, currentModel, onSelectModel);
                      return <CurriculumItem key={row.id} item={row} />;
                    })}
                  </div>
                )}
              </section>
            )}
            {categories.map((category) => {
              // Undefined for an id without an entry in CATEGORY_META; the section is then drawn
              // without an icon.
              const meta = categoryMetaOf(category.id);
              const Icon = meta?.Icon;
              const open = !closed.has(category.id);
              // These entries count towards the section's number: 5 presets and two groups of 2
              // and 1 entries show 8. They are drawn after the catalogue's own groups.
              const appended = appendGroups?.filter((g) => g.categoryId === category.id) ?? [];
              return (
                <section key={category.id} className="curriculum-tree__category" data-category={category.id}>
                  <SectionToggle
                    open={open}
                    onClick={() => toggle(category.id)}
                    icon={Icon ? <Icon size={18} aria-hidden="true" /> : null}
                    title={category.name}
                    count={category.presets.length + appended.reduce((n, g) => n + g.entries.length, 0)}
                    controls={`curriculum-section-${category.id}`}
                  />
                  {open && (
                    <div className="curriculum-tree__items" id={`curriculum-section-${category.id}`}>
                      {groupBySubCategory(category.presets).map((group) => (
                        <div key={group.key} className="curriculum-tree__group">
                          {group.title && <h4 className="curriculum-tree__group-title">{group.title}</h4>}
                          {group.entries.map((entry) => {
                            // The row id is the entry's path, so paths must not repeat within a
                            // group.
                            const row = makeCompareItem(entry, currentModel, onSelectModel);
                            return <CurriculumItem key={row.id} item={row} />;
                          })}
                        </div>
                      ))}
                      {appended.map((group) => (
                        <div key={`appended-${group.title}`} className="curriculum-tree__group" data-group={group.title}>
                          <div className="curriculum-tree__group-head">
                            <h4 className="curriculum-tree__group-title">{group.title}</h4>
                            {group.headerAction}
                          </div>
                          {group.entries.map((entry) => {
                            const row = makeCompareItem(entry, currentModel, onSelectModel);
                            // Without renderRowActions the row keeps what the factory gave it. The
                            // optional call is needed for the types, since the check in the `if`
                            // does not carry over into the closure.
                            if (group.renderRowActions) row.renderActions = () => group.renderRowActions?.(entry);
                            return <CurriculumItem key={row.id} item={row} />;
                          })}
                        </div>
                      ))}
                    </div>
                  )}
                </section>
              );
            })}
            {categories.length === 0 && <p className="library-empty">模型库暂无内容</p>}
          </div>
        </div>
      </div>
    </div>
  );
});
