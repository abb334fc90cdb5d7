// Intra-unit bond tables of a loaded structure, read structurally so that fakes stand in for tests.

/** The part of a toolkit unit the bond walks read. */
export interface BondUnitLike {
  elements: ArrayLike<number>;
  bonds?: {
    offset?: ArrayLike<number>;
    b?: ArrayLike<number>;
    edgeProps?: { order?: ArrayLike<number>; flags?: ArrayLike<number> };
  };
}

export interface BondStructureLike {
  units: readonly BondUnitLike[];
}

export interface StructureBond {
  atomA: number;
  atomB: number;
  order: number;
  /** Absent when the structure carries no flags. */
  flags?: number;
}

export function pairKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

/**
 * Every bond inside a unit, once, from its lower atom; indices run over all units in order.
 * A failing read ends the walk and keeps what was gathered.
 */
export function walkStructureBonds(structure: BondStructureLike, visit: (bond: StructureBond) => void): void {
  let offset = 0;
  try {
    for (const unit of structure.units) {
      const count = unit.elements.length;
      const bonds = unit.bonds;
      const edgeOffset = bonds?.offset;
      const neighbours = bonds?.b;
      const orders = bonds?.edgeProps?.order;
      if (!bonds || !edgeOffset || !neighbours || !orders) {
        offset += count;
        continue;
      }
      const flags = bonds.edgeProps?.flags;
      for (let ai = 0; ai < count; ai++) {
        const start = edgeOffset[ai] ?? 0;
        const end = edgeOffset[ai + 1] ?? start;
        for (let k = start; k < end; k++) {
          const bi = neighbours[k];
          if (bi === undefined || bi <= ai) continue;
          const bond: StructureBond = { atomA: offset + ai, atomB: offset + bi, order: orders[k] ?? 1 };
          if (flags) bond.flags = flags[k] ?? 0;
          visit(bond);
        }
      }
      offset += count;
    }
  } catch {
    // keep the bonds read so far
  }
}

/** Bond order of every bonded atom pair (both directions on one key); 0 for pairs without a bond. */
export function buildBondOrderMap(structure: BondStructureLike): (a: number, b: number) => number {
  const orders = new Map<string, number>();
  walkStructureBonds(structure, (bond) => orders.set(pairKey(bond.atomA, bond.atomB), bond.order));
  return (a, b) => orders.get(pairKey(a, b)) ?? 0;
}

/**
 * The bonds of a structure (each once, from its lower atom, flags kept when the structure has
 * them) and the order of the bond between two atoms, 1 where there is none.
 */
export function extractBondsFromStructure(structure: BondStructureLike): { bonds: StructureBond[]; orderMap: (a: number, b: number) => number } {
  const bonds: StructureBond[] = [];
  const orders = new Map<string, number>();
  walkStructureBonds(structure, (bond) => {
    bonds.push(bond);
    orders.set(pairKey(bond.atomA, bond.atomB), bond.order);
  });
  return { bonds, orderMap: (a, b) => orders.get(pairKey(a, b)) ?? 1 };
}
