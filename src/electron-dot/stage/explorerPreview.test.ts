/*
 * Checks what the explorer's ion side displays, which ions get a formation, and how long sentences
 * are wrapped. The cases run the real element data and generators without mocks, so the expected
 * Chinese sentences also pin the wording users see.
 */
import { describe, expect, it } from 'vitest';
import { getPeriodicElement } from '../../shell/services';
import { generateSimpleIonElectronDiagram } from '../model/atomDiagrams';
import { createInitialTimeline } from '../model/timeline';
import { explorerIonAnimation, explorerIonPreview, wrapAtCommas } from './explorerPreview';

const el = (s: string) => getPeriodicElement(s);

describe('explorerIonPreview', () => {
  it('prefers the playing frame, then the asked ion, then a text', () => {
    const animation = explorerIonAnimation('Na', 1)!;
    const ion = generateSimpleIonElectronDiagram('Na', 1);
    // The still ion is supplied too, so this shows that a playing frame takes precedence over it.
    const frame = explorerIonPreview({ element: el('Na'), askedCharge: 1, ion, playing: { animation, timeline: createInitialTimeline(animation) } });
    // The initial frame is still the neutral atom with its electron.
    expect(frame.kind === 'frame' && frame.diagram.atoms[0].electrons).toHaveLength(1);
    const still = explorerIonPreview({ element: el('Na'), askedCharge: 1, ion, playing: null });
    // The kind check narrows the union, and a wrong kind yields false, which fails the length
    // assertion.
    expect(still.kind === 'diagram' && still.diagram.atoms[0].electrons).toHaveLength(0);
    expect(explorerIonPreview({ element: el('Na'), askedCharge: null, ion: null, playing: null })).toEqual({ kind: 'text', text: '点击"简单离子"按钮查看', tone: 'muted' });
  });

  it.each([
    ['Ne', '氖(Ne)不易形成简单离子'],
    ['Fe', '铁(Fe)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式'],
  ])('tells before any ask why %s has no ion', (symbol, text) => {
    expect(explorerIonPreview({ element: el(symbol), askedCharge: null, ion: null, playing: null })).toEqual({ kind: 'text', text, tone: 'muted' });
  });

  it('shows the generator’s refusal of an asked ion as a warning', () => {
    const ion = generateSimpleIonElectronDiagram('Fe', 2);
    // The sentence equals the one given before any ask; only the tone changes, because the user
    // has now requested the ion.
    expect(explorerIonPreview({ element: el('Fe'), askedCharge: 2, ion, playing: null })).toEqual({
      kind: 'text',
      text: '铁(Fe)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式',
      tone: 'warning',
    });
  });
});

describe('explorerIonAnimation', () => {
  it('forms only an offered ion', () => {
    expect(explorerIonAnimation('Cl', -1)?.formula).toBe('Cl⁻');
    expect(explorerIonAnimation('H', -1)?.formula).toBe('H⁻');
    // Sodium does offer an ion, so this null comes from the unlisted charge rather than from the
    // element.
    expect(explorerIonAnimation('Na', 2)).toBeNull();
    expect(explorerIonAnimation('Fe', 2)).toBeNull();
    expect(explorerIonAnimation('Ne', 1)).toBeNull();
  });
});

describe('wrapAtCommas', () => {
  // The default limit is 16 characters. The second case has pieces of 11 and 13, and 24 exceeds
  // the limit, so it breaks; the last has 2, 2 and 1, which fit on one line. Each comma stays at
  // the end of its line.
  it.each([
    ['氖(Ne)不易形成简单离子', ['氖(Ne)不易形成简单离子']],
    ['铁(Fe)为过渡金属，本工具暂不生成其原子电子式', ['铁(Fe)为过渡金属，', '本工具暂不生成其原子电子式']],
    ['铁(Fe)为过渡金属，简单离子价态较复杂，本工具暂不生成电子式', ['铁(Fe)为过渡金属，', '简单离子价态较复杂，', '本工具暂不生成电子式']],
    ['甲，乙，丙', ['甲，乙，丙']],
  ])('breaks %s after its commas only where a line would be too long', (text, lines) => {
    expect(wrapAtCommas(text)).toEqual(lines);
  });
});
