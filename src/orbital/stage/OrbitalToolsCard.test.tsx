/*
 * Mounts the real playback provider around the tools card and a probe, then works the card through
 * its roles and test ids. A click or slider change calls a setter from the context, the provider
 * stores the new field, and the probe prints the result as one line of text. The registry arrives
 * through a dynamic import, so tests that open a lesson wait for it before they query the card. No
 * stage is mounted, so nothing but these events moves the playback state.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModelSource } from '../../shell/services';
import { ORBITAL_CATALOGUE_ENTRIES } from '../catalogue';
import { OrbitalToolsCard } from './OrbitalToolsCard';
import { OrbitalPlaybackProvider, useOrbitalPlayback } from './playback';

// Each test renders its own page, and a tree left mounted would give getByTestId two matches,
// which makes it throw.
afterEach(cleanup);

/**
 * Taken by position: the catalogue must keep its static, hybrid and bond entries first and in this
 * order.
 */
const [STATIC_MODEL, HYBRID_MODEL, BOND_MODEL] = ORBITAL_CATALOGUE_ENTRIES;

/**
 * Prints mode, variant, playing, t and opacity in that order, so one string comparison checks five
 * fields; a null context prints "none".
 */
function Probe() {
  const ctrl = useOrbitalPlayback();
  return <output data-testid="probe">{ctrl ? `${ctrl.mode} ${ctrl.activeVariantId} ${ctrl.playing} ${ctrl.t} ${ctrl.orbitalOpacity}` : 'none'}</output>;
}

/**
 * The model sits in state so that the buttons swap it under a provider that stays mounted.
 * Rendering a fresh page instead would never exercise the reset between models.
 */
function Page({ initial }: { initial: ModelSource | null }) {
  const [model, setModel] = useState<ModelSource | null>(initial);
  return (
    <OrbitalPlaybackProvider model={model}>
      <Probe />
      <OrbitalToolsCard />
      <button type="button" onClick={() => setModel(STATIC_MODEL)}>static</button>
      <button type="button" onClick={() => setModel(HYBRID_MODEL)}>hybrid</button>
      <button type="button" onClick={() => setModel({ id: 'x', name: 'x', path: 'x.cif', type: 'crystal' })}>crystal</button>
    </OrbitalPlaybackProvider>
  );
}

/** Renders the page on an orbital lesson and waits for the registry, which loads with the first one. */
async function renderLesson(initial: ModelSource) {
  render(<Page initial={initial} />);
  // Needs a model of type "orbital"; with another one the probe stays at "none" and the wait times
  // out.
  await waitFor(() => expect(screen.getByTestId('probe').textContent).not.toBe('none'));
}

describe('orbital playback and card', () => {
  it('opens a model paused at t 0 in its group’s mode, and resets on the next model', async () => {
    await renderLesson(HYBRID_MODEL);
    expect(screen.getByTestId('probe').textContent).toBe('hybrid sp-hybrid false 0 0.75');
    fireEvent.click(screen.getByRole('button', { name: 'sp³' }));
    fireEvent.click(screen.getByTestId('orbital-play'));
    // With no frame loop running, t stays at exactly 0.4 although playing is true.
    fireEvent.change(screen.getByTestId('orbital-morph'), { target: { value: '0.4' } });
    expect(screen.getByTestId('probe').textContent).toBe('hybrid sp3-hybrid true 0.4 0.75');
    fireEvent.click(screen.getByRole('button', { name: 'static' }));
    expect(screen.getByTestId('probe').textContent).toBe('static static-3spd false 0 0.75');
    // The static lesson was not edited, so the record stored for the hybrid model would still
    // match by key. Only the provider's clearing on a model change keeps sp³ and 0.4 from coming
    // back.
    fireEvent.click(screen.getByRole('button', { name: 'hybrid' }));
    expect(screen.getByTestId('probe').textContent).toBe('hybrid sp-hybrid false 0 0.75');
  });

  it('shows nothing outside an orbital lesson', () => {
    render(<Page initial={null} />);
    expect(screen.queryByTestId('orbital-tools')).toBeNull();
    expect(screen.getByTestId('probe').textContent).toBe('none');
  });

  it('the hybrid card has the variants, play, both sliders, two switches and the legend', async () => {
    await renderLesson(HYBRID_MODEL);
    const card = screen.getByTestId('orbital-tools');
    expect(card.querySelector('h3')!.textContent).toBe('轨道控制');
    // Play and the page's own buttons carry no aria-pressed, so this filter leaves them out.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(expect.arrayContaining(['sp²', 'sp³']));
    expect(screen.getByRole('button', { name: 'sp', pressed: true })).toBeTruthy();
    expect(screen.getByRole('slider', { name: '形变进度' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '雾化' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('orbital-legend').textContent).toContain('s → sp');
    fireEvent.click(screen.getByRole('button', { name: 'sp³' }));
    // The superscript matters: "s → sp" is also a part of "s → sp³", so the earlier check alone
    // could not show that the legend followed the variant.
    expect(screen.getByTestId('orbital-legend').textContent).toContain('s → sp³');
  });

  it('the static card has no play button and offers s, p, d with a switch per orbital', async () => {
    await renderLesson(STATIC_MODEL);
    expect(screen.queryByTestId('orbital-play')).toBeNull();
    expect(screen.queryByRole('slider', { name: '形变进度' })).toBeNull();
    // Fog, surfaces and the single orbital of the s group.
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'd 轨道' }));
    // Fog and surfaces are rendered before the group's switches, so dropping two leaves the five d
    // orbitals.
    const switches = screen.getAllByRole('switch').slice(2);
    expect(switches.map((s) => s.textContent)).toEqual(['dxy', 'dxz', 'dyz', 'dx²−y²', 'dz²']);
    expect(switches.every((s) => s.getAttribute('aria-checked') === 'true')).toBe(true);
    fireEvent.click(screen.getByTestId('orbital-switch-dz2'));
    expect(screen.getByTestId('orbital-switch-dz2').getAttribute('aria-checked')).toBe('false');
  });

  it('the bond card shows the chips, the bond legend, and 反键 π* only for the π variants', async () => {
    await renderLesson(BOND_MODEL);
    expect(screen.getByTestId('probe').textContent).toBe('bond h2-1s-bond false 0 0.75');
    expect(screen.getByTestId('orbital-bond-chips').textContent).toBe('靠近重叠σ键');
    expect(screen.getByTestId('orbital-legend').textContent).toBe('σ键');
    expect(screen.queryByRole('switch', { name: '反键 π*' })).toBeNull();
    // The π* switch is rendered only for variants in PI_STAR_VARIANTS, so the variant has to
    // change before the switch can be clicked.
    fireEvent.click(screen.getByRole('button', { name: 'C=C / sp²-sp²' }));
    fireEvent.click(screen.getByRole('switch', { name: '反键 π*' }));
    expect(screen.getByTestId('orbital-bond-chips').textContent).toBe('两个 C sp²重叠σ+π*');
    expect(screen.getByTestId('orbital-legend').textContent).toContain('侧向 sp²');
    // The station the morph has reached is marked.
    fireEvent.change(screen.getByTestId('orbital-morph'), { target: { value: '0.5' } });
    // 0.5 lies between 1/3 and 2/3, which selects index 1, the middle chip.
    expect(screen.getByTestId('orbital-bond-chips').querySelector('[aria-current="step"]')!.textContent).toBe('重叠');
  });
});
