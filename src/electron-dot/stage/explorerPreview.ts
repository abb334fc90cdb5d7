// What the explorer's ion side shows: the playing formation, else the ion, else a hint or a reason.
import { getPeriodicElement, type PeriodicElement } from '../../shell/services';
import { offeredIonCharges, simpleIonRefusal, type SimpleIonDiagramResult } from '../model/atomDiagrams';
import type { ElectronDiagram, FormationAnimation } from '../model/formation';
import { getIsolatedIonFormationAnimation } from '../model/isolatedIon';
import { computeFrame, type FormationTimeline } from '../model/timeline';
import { TEXTS } from './texts';

export type IonPreview =
  | { kind: 'frame' | 'diagram'; diagram: ElectronDiagram }
  | { kind: 'text'; text: string; tone: 'muted' | 'warning' };

export interface IonPreviewInput {
  element: PeriodicElement | undefined;
  /** The charge whose ion was asked for, or null before "简单离子" is pressed. */
  askedCharge: number | null;
  ion: SimpleIonDiagramResult | null;
  /** The loaded formation and its play position, while it is shown. */
  playing: { animation: FormationAnimation; timeline: FormationTimeline } | null;
}

/** Why an element offers no ion button (its refusal, or a generic one), or null when it offers one. */
export function noIonReason(element: PeriodicElement): string | null {
  if (offeredIonCharges(element).length > 0) return null;
  return simpleIonRefusal(element) ?? `${element.name}(${element.symbol})不易形成简单离子`;
}

/** The ion side's content, in order of preference: formation frame, ion diagram, text. */
export function explorerIonPreview({ element, askedCharge, ion, playing }: IonPreviewInput): IonPreview {
  if (playing) return { kind: 'frame', diagram: computeFrame(playing.animation, playing.timeline) };
  if (askedCharge !== null && ion?.ok) return { kind: 'diagram', diagram: ion.diagram };
  if (askedCharge === null) {
    const reason = element ? noIonReason(element) : null;
    return reason ? { kind: 'text', text: reason, tone: 'muted' } : { kind: 'text', text: TEXTS.askIonHint, tone: 'muted' };
  }
  return { kind: 'text', text: ion && !ion.ok ? ion.reason : '生成失败', tone: 'warning' };
}

/** The formation of an offered ion only: a refused element or an unlisted charge gets none. */
export function explorerIonAnimation(symbol: string, charge: number): FormationAnimation | null {
  return offeredIonCharges(getPeriodicElement(symbol)).includes(charge) ? getIsolatedIonFormationAnimation(symbol, charge) : null;
}

/** Lines of a long sentence broken after its commas, each at most `maxChars` where a comma allows. */
export function wrapAtCommas(text: string, maxChars = 16): string[] {
  const pieces = text.split(/(?<=，)/);
  const lines: string[] = [];
  for (const piece of pieces) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + piece.length <= maxChars) lines[last] += piece;
    else lines.push(piece);
  }
  return lines;
}
