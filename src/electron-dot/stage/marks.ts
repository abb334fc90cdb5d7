// Which electrons of a template are drawn as × and which as ·, and the legend the card shows.
import { applyVariantsToAnimation, type ElectronDiagram, type ElectronVariant, type FormationAnimation, type VariantMap } from '../model/formation';
import type { ComplexTemplate } from '../model/complexTemplates';

/** "cross-dot": the template's first role ×, the second ·; "dot-cross" swaps them; "all-dot" marks every electron ·. */
export type MarkScheme = 'cross-dot' | 'dot-cross' | 'all-dot';

export interface MarkLegendEntry {
  label: string;
  variant: ElectronVariant;
}

function variantsOf(template: ComplexTemplate, scheme: MarkScheme): ElectronVariant[] {
  if (scheme === 'all-dot') return ['dot', 'dot'];
  const base = template.markRoles.map((r) => r.variant);
  return scheme === 'dot-cross' ? base.map((v) => (v === 'cross' ? 'dot' : 'cross')) : base;
}

export function markLegend(template: ComplexTemplate, scheme: MarkScheme): MarkLegendEntry[] {
  const variants = variantsOf(template, scheme);
  return template.markRoles.map((role, i) => ({ label: role.label, variant: variants[i] }));
}

export function variantMapFor(template: ComplexTemplate, scheme: MarkScheme): VariantMap {
  const variants = variantsOf(template, scheme);
  const map: VariantMap = {};
  template.markRoles.forEach((role, i) => {
    for (const prefix of role.prefixes) map[prefix] = variants[i];
  });
  return map;
}

/** A fresh animation of the template marked by the scheme, or null when it has none. */
export function markedAnimation(template: ComplexTemplate, scheme: MarkScheme): FormationAnimation | null {
  if (!template.buildAnimation) return null;
  const animation = template.buildAnimation();
  applyVariantsToAnimation(animation, variantMapFor(template, scheme));
  return animation;
}

/** A copy of a still diagram whose keyed electrons carry the marks of the map. */
export function markedDiagram(diagram: ElectronDiagram, map: VariantMap): ElectronDiagram {
  const prefixes = Object.keys(map);
  return {
    ...diagram,
    atoms: diagram.atoms.map((atom) => ({
      ...atom,
      electrons: atom.electrons.map((e) => {
        const prefix = e.key === undefined ? undefined : prefixes.find((p) => e.key!.startsWith(p));
        return prefix === undefined ? { ...e } : { ...e, variant: map[prefix] };
      }),
    })),
  };
}

export const MARK_SYMBOL: Record<ElectronVariant, string> = { cross: '×', dot: '·' };

/** A copy of a built animation under a scheme: as built, × and · swapped, or every electron ·. */
export function remarkAnimation(animation: FormationAnimation, scheme: MarkScheme): FormationAnimation {
  if (scheme === 'cross-dot') return animation;
  const out = JSON.parse(JSON.stringify(animation)) as FormationAnimation;
  const swap = (state: FormationAnimation['initialElectronState']) => {
    for (const entry of Object.values(state)) {
      const v = entry.variant ?? 'dot';
      entry.variant = scheme === 'all-dot' ? 'dot' : v === 'cross' ? 'dot' : 'cross';
    }
  };
  swap(out.initialElectronState);
  for (const k of out.keyframes) swap(k.electronState);
  return out;
}
