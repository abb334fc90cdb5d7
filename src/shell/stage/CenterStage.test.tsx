import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModelSource } from '../services/types';
import { CenterStage } from './CenterStage';
import type { StageProps } from './stageTypes';

// Unmounts the previous tree; leftovers would make the single-element queries of the next test
// find duplicates.
afterEach(cleanup);

const model: ModelSource = { id: 'ed-anim-nacl', name: '氯化钠的形成', formula: 'NaCl', path: 'electron-diagram://nacl', type: 'electron-diagram' };

describe('CenterStage', () => {
  it('shows the welcome text without a model', () => {
    render(<CenterStage model={null} />);
    expect(screen.getByRole('heading', { name: '欢迎使用 Moltaro-3D' })).toBeTruthy();
  });

  it('shows the type name and "该内容尚未开放" for a type without a stage', () => {
    // With an empty registry the lookup for electron-diagram yields undefined, which leads to the
    // placeholder.
    render(<CenterStage model={model} registry={{}} />);
    const placeholder = screen.getByTestId('stage-placeholder');
    expect(placeholder.getAttribute('data-model-type')).toBe('electron-diagram');
    expect(screen.getByRole('heading', { name: '电子式' })).toBeTruthy();
    expect(placeholder.textContent).toContain('该内容尚未开放');
  });

  it('hands the model and the page inputs to the registered stage', () => {
    const Stage = ({ model: m, extra }: StageProps & { extra?: string }) => <p data-testid="stage">{`${m.id}/${extra}`}</p>;
    // The extra inputs deliberately carry their own model entry. The stage spreads them first and
    // sets model afterwards, so the real record wins and the text reads "ed-anim-nacl/x".
    render(<CenterStage model={model} registry={{ 'electron-diagram': Stage }} stageProps={{ extra: 'x', model: 'ignored' }} />);
    expect(screen.getByTestId('stage').textContent).toBe('ed-anim-nacl/x');
  });
});

describe('CenterStage warm 3D view', () => {
  it('pre-mounts the structure stage unseen, asking it to warm up, and the first structure model takes over the same instance', () => {
    let mounts = 0;
    function Structure({ model: m, warmUp }: { model: ModelSource | null; warmUp?: boolean }) {
      // The state initialiser runs once per mounted instance, not per render, so the counter stays
      // at 1 across rerenders only if React keeps the instance.
      const [id] = useState(() => ++mounts);
      return <p data-testid="structure" data-instance={id} data-warm-up={warmUp ? 'yes' : 'no'}>{m?.id ?? 'none'}</p>;
    }
    // The three structure types must hold the same function reference: CenterStage compares the
    // chosen component with the molecule entry to decide whether to use the shared key.
    const registry = { molecule: Structure, organic: Structure, crystal: Structure, 'electron-diagram': () => <p data-testid="ed" /> };
    const water: ModelSource = { id: 'molecule-water', name: '水', path: 'water.mol', type: 'molecule' };
    const { rerender } = render(<CenterStage model={null} registry={registry} warmStructureStage />);
    expect(screen.getByRole('heading', { name: '欢迎使用 Moltaro-3D' })).toBeTruthy();
    const host = screen.getByTestId('structure').closest('.stage-host')!;
    expect(host.getAttribute('data-warm')).toBe('true');
    expect(screen.getByTestId('structure').getAttribute('data-warm-up')).toBe('yes');
    // The warm host and the live host carry the same key, so React updates the existing view in
    // place even though the welcome text beside it goes away.
    rerender(<CenterStage model={water} registry={registry} warmStructureStage />);
    expect(screen.getByTestId('structure').textContent).toBe('molecule-water');
    expect(screen.getByTestId('structure').closest('.stage-host')!.getAttribute('data-warm')).toBe('false');
    expect(mounts).toBe(1);
    expect(screen.getByTestId('structure').getAttribute('data-warm-up')).toBe('no');
    expect(screen.queryByRole('heading', { name: '欢迎使用 Moltaro-3D' })).toBeNull();
    // This type has a component of its own, so its host gets the key "electron-diagram" and the
    // structure view is unmounted, not hidden.
    rerender(<CenterStage model={model} registry={registry} warmStructureStage />);
    expect(screen.queryByTestId('structure')).toBeNull();
  });

  it('mounts nothing behind the welcome text until asked', () => {
    let mounted = false;
    const Structure = () => {
      mounted = true;
      return null;
    };
    // A molecule stage is registered, but warmStructureStage is left at its default of false, so
    // registration alone must not mount it.
    render(<CenterStage model={null} registry={{ molecule: Structure }} />);
    expect(mounted).toBe(false);
  });
});
