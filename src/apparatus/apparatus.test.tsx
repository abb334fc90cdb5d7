/*
 * Tests the take-apart card, the hook that holds its state, and the library records of the
 * apparatus models. The card is rendered with hand-made tools, and the hook runs alone with the
 * test playing the stage's part through the channel. The record checks read the real preset list,
 * so adding or renaming a model can require changes here.
 */
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../shell/services/types';
import { Apparatus3DToolsCard } from './Apparatus3DToolsCard';
import { useApparatus3dTools } from './apparatusTools';
import { CATALOGUE_CATEGORIES } from './catalogue';
import { apparatus3dPresets } from './presets';

// Removes the rendered tree after each test, so the lookups by test id find just one button.
afterEach(cleanup);

describe('Apparatus3DToolsCard', () => {
  // Columns: exploded, available, then the expected label, aria-pressed and disabled. The label
  // depends on exploded alone, and disabled on available alone.
  it.each([
    [false, true, '拆开查看', 'false', false],
    [true, true, '恢复组装', 'true', false],
    [false, false, '拆开查看', 'false', true],
    [true, false, '恢复组装', 'true', true],
  ])('exploded %s, available %s: "%s", pressed %s, disabled %s', (exploded, available, label, pressed, disabled) => {
    const onExplodedChange = vi.fn();
    const view = render(<Apparatus3DToolsCard tools={{ exploded, available, onExplodedChange }} />);
    expect(view.getByRole('heading').textContent).toBe('装置解析');
    const button = view.getByTestId('apparatus-explode') as HTMLButtonElement;
    expect([button.textContent, button.getAttribute('aria-pressed'), button.disabled]).toEqual([label, pressed, disabled]);
    fireEvent.click(button);
    // A click on a disabled button never reaches the handler. Otherwise there is one call with the
    // flipped value, so exploded true expects [[false]].
    expect(onExplodedChange.mock.calls).toEqual(disabled ? [] : [[!exploded]]);
  });

  it('draws nothing without tools', () => {
    expect(render(<Apparatus3DToolsCard tools={undefined} />).container.innerHTML).toBe('');
  });
});

describe('useApparatus3dTools', () => {
  // Two real records stand for two models; the hook tells them apart by id and ignores models of
  // other types.
  const [beaker, lamp] = apparatus3dPresets;

  it('holds exploded per model, false again at each model change, and available only as the stage reported it', () => {
    const { result, rerender } = renderHook(({ model }: { model: ModelSource | null }) => useApparatus3dTools(model), { initialProps: { model: lamp } });
    expect(result.current.tools).toMatchObject({ exploded: false, available: false });
    // Without act the state update might not be applied before result.current is read again.
    act(() => result.current.channel.onAvailableChange(lamp.id, true));
    act(() => result.current.tools.onExplodedChange(true));
    expect(result.current.tools).toMatchObject({ exploded: true, available: true });
    expect(result.current.channel.exploded).toBe(true);
    rerender({ model: beaker });
    expect(result.current.tools).toMatchObject({ exploded: false, available: false });
    // A late report for a model no longer shown changes nothing.
    act(() => result.current.channel.onAvailableChange(lamp.id, false));
    expect(result.current.tools.available).toBe(false);
    rerender({ model: lamp });
    // The lamp was apart and available before the switch. Both are false now because the hook
    // clears them on a model change instead of remembering them per id.
    expect(result.current.tools).toMatchObject({ exploded: false, available: false });
  });
});

describe('apparatus library records', () => {
  it('lists one record per model file under 实验仪器', () => {
    expect(CATALOGUE_CATEGORIES.map((c) => [c.id, c.presets.length])).toEqual([['apparatus-3d', apparatus3dPresets.length]]);
    for (const record of apparatus3dPresets) {
      const slug = record.apparatus3d!.slug;
      expect(record).toMatchObject({ id: `apparatus-${slug}`, path: `/models/apparatus-3d/${slug}.glb`, type: 'apparatus-3d', category: 'apparatus-3d', formula: '' });
      // Requires at least one Chinese character, so a description left in Latin letters fails.
      expect(record.description).toMatch(/[\u4e00-\u9fff]/);
    }
    // Pins the size of the library; a new model has to raise this number.
    expect(apparatus3dPresets).toHaveLength(29);
    const bySlug = new Map(apparatus3dPresets.map((r) => [r.apparatus3d!.slug, r]));
    expect(['beaker', 'alcohol-lamp', 'separatory-funnel', 'volumetric-flask'].map((slug) => [bySlug.get(slug)!.name, bySlug.get(slug)!.subCategory])).toEqual([
      ['烧杯', '容器与反应器'],
      ['酒精灯', '加热仪器'],
      ['分液漏斗', '分离与提纯'],
      ['容量瓶', '计量仪器'],
    ]);
    expect(bySlug.get('volumetric-flask')!.description).toBe('配制一定物质的量浓度的溶液');
    // Library order: the sub-categories follow one another without coming back.
    const groups = apparatus3dPresets.map((r) => r.subCategory).filter((g, i, all) => i === 0 || all[i - 1] !== g);
    // The filter keeps an entry only where it differs from the one before, so an order A, A, B, A
    // would give A, B, A and fail.
    expect(groups).toEqual(['容器与反应器', '计量仪器', '加热仪器', '分离与提纯', '支撑与辅助']);
  });
});
