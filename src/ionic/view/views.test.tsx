/*
 * Mounts the stage and the tools card under the real playback provider and drives them as a user
 * would, by role and visible name. A scheduler that never calls back keeps playback still, so what
 * changes on screen comes from the mount or from a click. The lamp and the equation line are
 * rendered alone, from hand-made input. Two further checks stand apart: the electrode positions
 * against the engine's portals, and the release of pending frame callbacks on unmount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModelSource } from '../../shell/services';
import { formatDissociationEquation } from '../model/dissociationEquation';
import type { ElectrolyteFrame } from '../model/electrolyteEngine';
import { SUBSTANCES, type Substance } from '../model/substances';
import type { FrameScheduler } from '../playback/controller';
import { IonicReactionPlaybackProvider } from '../playback/IonicReactionPlaybackProvider';
import { BeakerDynamicLayer } from './BeakerStage';
import { DissociationEquationLine } from './EquationHeader';
import { IonicReactionStage } from './IonicReactionStage';
import { IonicReactionToolsCard } from './IonicReactionToolsCard';

// `screen` searches the whole document, so a tree left over from an earlier test would make the
// single-match queries find two elements and throw.
afterEach(cleanup);

/**
 * Hands out a handle but never runs the callback, so no animation step happens during a test.
 */
const idle: FrameScheduler = { request: () => 1, cancel: () => {} };

/**
 * The id, path and type stay the same for mixing lessons too; the tests tell the scenes apart by
 * `scenarioType` inside the scenario.
 */
function lesson(scenario: ModelSource['ionicReactionScenario'], name = '电解质的电离与导电'): ModelSource {
  return { id: 'ionic-electrolyte', name, path: 'ionic-reaction://electrolyte', type: 'ionic-reaction', ionicReactionScenario: scenario };
}
const ELECTROLYTE = lesson({ scenarioType: 'electrolyte', title: '电解质的电离与导电', substanceIds: ['nacl', 'ch3cooh', 'hcl', 'c12h22o11'] });

/**
 * Stage and card sit under one provider and share its state, which is how a click in the card can
 * change the stage's title.
 */
function mount(model: ModelSource, withCard = false) {
  return render(
    <IonicReactionPlaybackProvider scenario={model.ionicReactionScenario} scheduler={idle}>
      <IonicReactionStage model={model} />
      {withCard && <IonicReactionToolsCard />}
    </IonicReactionPlaybackProvider>,
  );
}

describe('dissociation equations', () => {
  it.each([
    ['c12h22o11', 'C₁₂H₂₂O₁₁ 不电离'],
    ['caco3', 'CaCO₃（难溶）'],
    ['na2so4', 'Na₂SO₄ → 2Na⁺ + SO₄²⁻'],
    ['ch3cooh', 'CH₃COOH ⇌ CH₃COO⁻ + H⁺'],
  ])('%s reads %s', (id, text) => {
    expect(formatDissociationEquation(SUBSTANCES[id])).toBe(text);
  });

  it('draws a weak solute with a count-2 ion with " ⇌ " and the figure 2', () => {
    // A copy, so the shared `SUBSTANCES` entry stays strong for the other tests. Sodium sulfate is
    // used because it yields two Na⁺, which makes the count visible.
    const weak: Substance = { ...SUBSTANCES.na2so4, electrolyteType: 'weak' };
    const line = render(<DissociationEquationLine substance={weak} />).container.querySelector('p')!;
    expect(line.textContent).toContain(' ⇌ ');
    expect(line.querySelector('.ir-stage__eq-count')?.textContent).toBe('2');
    // The label carries the whole equation as one plain string, so it can be compared exactly,
    // whereas the visible text is spread over several elements.
    expect(line.getAttribute('aria-label')).toBe('Na₂SO₄ ⇌ 2Na⁺ + SO₄²⁻');
  });
});

describe('ionic stage', () => {
  // The name is empty as well, so that the general prompt is expected and not a lesson title.
  // `getByText` throws when it finds nothing, so the lookup is already the check.
  it('shows the empty stage text for a model without a scenario and without a name', () => {
    mount(lesson(undefined, ''));
    expect(screen.getByText('选择左侧离子反应场景开始学习')).toBeTruthy();
  });

  it('shows the name and equation of the chosen solute above the beaker', () => {
    const { container } = mount(ELECTROLYTE);
    expect(container.querySelector('.ir-stage__title')?.textContent).toBe('氯化钠');
    expect(container.querySelector('[data-testid="ir-equation"]')?.getAttribute('aria-label')).toBe('NaCl → Na⁺ + Cl⁻');
    expect(container.querySelector('[data-testid="ir-anode"]')).not.toBeNull();
  });

  // The id has no entry among the substances. Only the header may fall back: the beaker must still
  // be drawn, with the lamp off.
  it('shows the empty header above a drawn beaker for an unknown substance', () => {
    const { container } = mount(lesson({ scenarioType: 'electrolyte', title: 't', substanceIds: ['unobtainium'] }));
    expect(container.querySelector('.ir-stage__header--empty')?.textContent).toBe('选择左侧离子反应场景开始学习');
    expect(container.querySelector('[data-testid="ir-beaker"] .ir-beaker__glass')).not.toBeNull();
    expect(container.querySelector('[data-testid="ir-lamp"]')?.getAttribute('data-lit')).toBe('false');
  });

  it('shows the mixing placeholder while the two solutions are not chosen', () => {
    const { container } = mount(lesson({ scenarioType: 'ionic-reaction', title: '生成沉淀', substanceIds: [] }));
    expect(container.querySelector('.ir-stage--placeholder .ir-stage__title')?.textContent).toBe('生成沉淀');
    expect(screen.getByText('请在右侧面板选择两种溶液')).toBeTruthy();
    expect(screen.getByText('选择溶液 A 和溶液 B 查看离子反应')).toBeTruthy();
  });
});

describe('beaker lamp', () => {
  // The cast lets a test supply just the fields named here; a lamp layer that starts reading
  // another one would find it undefined.
  const frame = (over: Partial<ElectrolyteFrame>) => ({ particles: [], powerSwitchClosed: true, powerOn: true, lampBrightness: 0, ...over }) as ElectrolyteFrame;
  const drawn = (f: ElectrolyteFrame | null) => render(<svg><BeakerDynamicLayer frame={f} /></svg>).container;

  // At brightness 0 the glow element must be missing altogether, not drawn with opacity 0. The
  // glow is compared as a number to ten places, which tolerates floating-point error, while the
  // lamp's opacity must match as text.
  it.each([
    [1, '0.9', 0.4],
    [0, '0.2', null],
  ])('brightness %d gives lamp opacity %s and glow %s', (b, opacity, glow) => {
    const c = drawn(frame({ lampBrightness: b }));
    expect(c.querySelector('[data-testid="ir-lamp"]')?.getAttribute('data-opacity')).toBe(opacity);
    const disc = c.querySelector('[data-testid="ir-lamp-glow"]');
    if (glow === null) expect(disc).toBeNull();
    else expect(Number(disc?.getAttribute('opacity'))).toBeCloseTo(glow, 10);
  });

  // The two flags are set against each other on purpose, so a switch drawn from `powerOn` would
  // fail. A null frame must still draw the circuit, with the power off.
  it('reads the switch from powerSwitchClosed before powerOn', () => {
    expect(drawn(frame({ powerSwitchClosed: false, powerOn: true })).querySelector('[data-testid="ir-switch"]')?.getAttribute('data-closed')).toBe('false');
    expect(drawn(null).querySelector('[data-testid="ir-circuit"]')?.getAttribute('data-power')).toBe('off');
  });
});

describe('tools card', () => {
  it('lists the solutes by teaching group, the current choice\'s group open', () => {
    const { container } = mount(ELECTROLYTE, true);
    expect(screen.getByRole('heading', { name: '选择电解质' })).toBeTruthy();
    const groups = [...container.querySelectorAll('.ir-electrolyte-group')].map((g) => g.getAttribute('data-group'));
    // The lesson lists nacl, ch3cooh, hcl and c12h22o11 in that order, so this sequence shows that
    // groups have an order of their own and do not follow the lesson's list.
    expect(groups).toEqual(['strong-acid', 'soluble-salt', 'weak-acid', 'non-electrolyte']);
    const tile = screen.getByRole('radio', { name: '氯化钠 (NaCl)' }) as HTMLInputElement;
    expect(tile.getAttribute('name')).toBe('electrolyte-solute');
    expect(tile.checked).toBe(true);
    expect(container.querySelector('.ir-electrolyte-group--open')?.getAttribute('data-group')).toBe('soluble-salt');
  });

  it('closes the open group when its header is pressed and opens another', () => {
    const { container } = mount(ELECTROLYTE, true);
    // Matches part of the accessible name, since a header button shows an arrow beside the group's
    // label.
    const header = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
    fireEvent.click(header('可溶性盐'));
    // Pressing the open header leaves no group open at all; closing one does not open a neighbour.
    expect(container.querySelector('.ir-electrolyte-group--open')).toBeNull();
    fireEvent.click(header('弱酸'));
    expect(container.querySelector('.ir-electrolyte-group--open')?.getAttribute('data-group')).toBe('weak-acid');
    expect(header('弱酸').textContent).toContain('▾');
    expect(header('强酸').textContent).toContain('▸');
  });

  it('chooses a solute from its tile', () => {
    const { container } = mount(ELECTROLYTE, true);
    // The weak-acid group has to be opened first, because the lesson starts on sodium chloride and
    // so with the soluble salts open.
    fireEvent.click(screen.getByRole('button', { name: /弱酸/ }));
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: '醋酸 (CH₃COOH)' }));
    });
    expect(container.querySelector('.ir-stage__title')?.textContent).toBe('醋酸');
  });

  it('keeps each mixing list\'s open group and marks only its own choice', () => {
    // The first id becomes solution A and the second B; hcl is there so that the strong-acid group
    // exists.
    const model = lesson({ scenarioType: 'ionic-reaction', title: 'm', substanceIds: ['agno3', 'nacl', 'hcl'] });
    const { container } = mount(model, true);
    expect(screen.getByRole('heading', { name: '选择溶液' })).toBeTruthy();
    const [a, b] = [...container.querySelectorAll('.ir-solute-list')];
    expect(a.querySelector('.ir-solute-option--selected input')?.getAttribute('aria-label')).toBe('溶液 A: 硝酸银 (AgNO₃)');
    expect(b.querySelector('.ir-solute-option--selected input')?.getAttribute('aria-label')).toBe('溶液 B: 氯化钠 (NaCl)');
    // Searched within `a`, because both lists contain groups with the same `data-group`. List B
    // must keep its own group open afterwards.
    fireEvent.click(a.querySelector('[data-group="strong-acid"] button')!);
    expect(a.querySelector('.ir-electrolyte-group--open')?.getAttribute('data-group')).toBe('strong-acid');
    expect(b.querySelector('.ir-electrolyte-group--open')?.getAttribute('data-group')).toBe('soluble-salt');
  });

  it('offers the electrolyte stage controls and the power switch', () => {
    mount(ELECTROLYTE, true);
    for (const name of ['上一阶段', '下一阶段', '全部播放', '待投入', '投入溶液', '电离', '定格', '接通电源']) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Both toggles are checked by their changed names. As no frame callback ever runs here, the
    // new name must come from the click itself and not from a later animation step.
    fireEvent.click(screen.getByRole('button', { name: '接通电源' }));
    expect(screen.getByRole('button', { name: '断开电源' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '定格' }));
    expect(screen.getByRole('button', { name: '继续' })).toBeTruthy();
  });
});

describe('beaker geometry', () => {
  it('puts the engine\'s portals at the electrodes, inside the water', async () => {
    const { PORTAL_LEFT_X, PORTAL_RIGHT_X } = await import('../model/electrolyteEngine');
    const { ANODE_X, CATHODE_X, ELECTRODE_WIDTH } = await import('./geometry');
    const { BEAKER_LEFT, BEAKER_RIGHT } = await import('../model/particles');
    // Each electrode stands 56 inside the glass, so 56 - 28 - 18 leaves 10 units to the wall on
    // both sides. Moving an electrode 10 or more towards the glass breaks this.
    expect(ANODE_X - 28 - 18).toBeGreaterThan(BEAKER_LEFT);
    expect(CATHODE_X + 28 + 18).toBeLessThan(BEAKER_RIGHT);
    // The anode extends to the right of `ANODE_X` and the cathode to the left of `CATHODE_X`, so
    // each portal must lie past the electrode's inner face. With a width of 5, the left portal has
    // to be more than 5 and less than 30 from `ANODE_X`.
    expect(PORTAL_LEFT_X).toBeGreaterThan(ANODE_X + ELECTRODE_WIDTH);
    expect(PORTAL_LEFT_X - ANODE_X).toBeLessThan(30);
    expect(CATHODE_X - ELECTRODE_WIDTH - PORTAL_RIGHT_X).toBeLessThan(30);
    expect(PORTAL_RIGHT_X).toBeLessThan(CATHODE_X - ELECTRODE_WIDTH);
  });
});

describe('playback provider', () => {
  it('leaves no frame callback pending after unmount', () => {
    const pending = new Set<number>();
    let next = 1;
    // `request` records the handle and returns that same number before counting up, so `cancel`
    // can remove exactly what was asked for. Callbacks are never run, so an entry leaves the set
    // only by being cancelled.
    const scheduler: FrameScheduler = { request: () => (pending.add(next), next++), cancel: (h) => void pending.delete(h) };
    const { unmount } = render(
      <IonicReactionPlaybackProvider scenario={ELECTROLYTE.ionicReactionScenario} scheduler={scheduler}>
        <IonicReactionToolsCard />
      </IonicReactionPlaybackProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一阶段' }));
    // Exactly one entry: starting a stage must request a single callback. It also makes the empty
    // set after the unmount meaningful, since there was something to cancel.
    expect(pending.size).toBe(1);
    unmount();
    expect(pending.size).toBe(0);
  });
});
