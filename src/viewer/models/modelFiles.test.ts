// Checks the committed model files against the catalogue and against chemistry: formula,
// charges, valences, standard bond lengths, textbook angles and handedness.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MOLECULE_CATALOGUE, MOLECULE_PRESET_LIST } from '../catalogue';
import { isBondInRing, parseMolBlock, type MolGraph } from '../torsion';
import {
  allowedValences, angle, bondsOf, dihedral, distance, readMolCharges, referenceBondLength,
} from './referenceGeometry';

/**
 * Three levels up from this folder is the project root. Catalogue paths start with a slash, so
 * they are appended to this one as plain text.
 */
const PUBLIC = resolve(dirname(fileURLToPath(import.meta.url)), '../../../public');

/**
 * Throws with the path when the block can't be parsed, so a broken file is named instead of
 * failing later on a null graph. The charges are read separately from the same text and keyed by
 * atom index.
 */
function load(path: string): { graph: MolGraph; charges: Map<number, number>; text: string } {
  const text = readFileSync(PUBLIC + path, 'utf8');
  const graph = parseMolBlock(text);
  if (!graph) throw new Error(`${path} is not a readable MOL V2000 block`);
  return { graph, charges: readMolCharges(text), text };
}

/**
 * A bare name means a file in the molecules folder; a name with a slash is taken as a whole path
 * below the public folder.
 */
const loadFile = (file: string) => load(file.includes('/') ? file : `/models/molecules/${file}.mol`);
const loadOrganic = (file: string) => load(`/models/organic/${file}.mol`);

/** Element counts and net charge of a display formula ("CH₃COOH", "SO₄²⁻", "C₁₂H₂₄O₆·K⁺", "(C₇H₆O₂)₂"). */
function composition(formula: string): { counts: Record<string, number>; charge: number } {
  // A bracketed formula is read once and multiplied: (C₇H₆O₂)₂ gives C 14, H 12, O 4. Subscript
  // digits are consecutive code points from 0x2080, so subtracting that yields the digit.
  const group = /^\((.*)\)([₀-₉]+)$/.exec(formula);
  if (group) {
    const inner = composition(group[1]);
    const times = Number([...group[2]].map((c) => c.charCodeAt(0) - 0x2080).join(''));
    return { counts: Object.fromEntries(Object.entries(inner.counts).map(([el, n]) => [el, n * times])), charge: inner.charge * times };
  }
  // Only subscripts become plain digits. Superscripts stay as they are, so the 2 in SO₄²⁻ is read
  // as a charge of -2 and never as an atom count.
  const plain = formula.replace(/[₀-₉]/g, (c) => String(c.charCodeAt(0) - 0x2080));
  let charge = 0;
  for (const [, digits = '', sign] of plain.matchAll(/([⁰¹²³⁴⁵⁶⁷⁸⁹]*)([⁺⁻])/g)) {
    // A sign without digits counts as one, as in K⁺. Superscript digits are not consecutive code
    // points, so each is looked up by its position in a string.
    const magnitude = digits ? Number([...digits].map((d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'.indexOf(d)).join('')) : 1;
    charge += sign === '⁺' ? magnitude : -magnitude;
  }
  const counts: Record<string, number> = {};
  // Repeated elements add up: CH₃COOH gives C 2, H 4 and O 2.
  for (const [, element, count] of plain.matchAll(/([A-Z][a-z]?)(\d*)/g)) counts[element] = (counts[element] ?? 0) + (count ? Number(count) : 1);
  return { counts, charge };
}

function neighbours(graph: MolGraph, atom: number): number[] {
  return bondsOf(graph, atom).map((b) => (b.a === atom ? b.b : b.a));
}

/** Unit normal of the plane through the first three atoms that are not on one line. */
function planeNormal(graph: MolGraph): number[] {
  // Every candidate plane goes through the first atom, and pairs of other atoms are tried until
  // one spans a plane with it.
  const [o, ...rest] = graph.atoms;
  for (let i = 0; i < rest.length; i++) {
    for (let j = i + 1; j < rest.length; j++) {
      const u = [rest[i].x - o.x, rest[i].y - o.y, rest[i].z - o.z];
      const v = [rest[j].x - o.x, rest[j].y - o.y, rest[j].z - o.z];
      const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
      const length = Math.hypot(n[0], n[1], n[2]);
      // The cross product shrinks to nothing when the three atoms are nearly in line, and its
      // direction would then be noise, so such pairs are passed over.
      if (length > 0.1) return n.map((c) => c / length);
    }
  }
  throw new Error('all atoms on one line');
}

/**
 * These ions sit unbonded inside a crown ether ring, so the minimum distance between unbonded
 * atoms is not applied to them.
 */
const METAL_IONS = new Set(['Li', 'Na', 'K']);
const indexOf = (graph: MolGraph, element: string, nth = 0) => graph.atoms.filter((a) => a.element === element)[nth].index;

describe('molecule catalogue', () => {
  it('gives every entry a stable kebab-case id of its type, its category and an existing file', () => {
    const ids = MOLECULE_PRESET_LIST.map((p) => p.id);
    // A duplicate id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const category of MOLECULE_CATALOGUE) {
      for (const preset of category.presets) {
        expect(preset.id).toMatch(new RegExp(`^${category.id}-[a-z0-9]+(-[a-z0-9]+)*$`));
        expect([preset.type, preset.category]).toEqual([category.id, category.id]);
        // The folder must fit the category, and the file name may hold only letters, digits and
        // underscores.
        expect(preset.path).toMatch(category.id === 'molecule' ? /^\/models\/molecules\/\w+\.mol$/ : /^\/models\/organic\/\w+\.mol$/);
        expect(existsSync(PUBLIC + preset.path), preset.path).toBe(true);
        expect(preset.name && preset.subCategory && preset.description).toBeTruthy();
      }
    }
  });
});

describe.each(MOLECULE_PRESET_LIST.map((p) => [p.id, p] as const))('model file of %s', (_id, preset) => {
  // Runs while the tests are collected, not inside a test, so the checks below share one parsed
  // graph and must not change it.
  const { graph, charges } = load(preset.path);

  it('holds the atoms and the charge of its formula', () => {
    const counts: Record<string, number> = {};
    for (const atom of graph.atoms) counts[atom.element] = (counts[atom.element] ?? 0) + 1;
    const expected = composition(preset.formula);
    expect(counts).toEqual(expected.counts);
    // The sum starts at 0, so a file without charges matches a neutral formula.
    expect([...charges.values()].reduce((s, c) => s + c, 0)).toBe(expected.charge);
  });

  it('gives every atom a valence its element and charge allow (Kekulé bond orders)', () => {
    for (const atom of graph.atoms) {
      // Bond orders are added as whole numbers, so a benzene carbon has 1 + 2 from the ring and 1
      // from its hydrogen, 4 in all. An unbonded ion has the sum 0.
      const sum = bondsOf(graph, atom.index).reduce((s, b) => s + b.order, 0);
      expect(allowedValences(atom.element, charges.get(atom.index) ?? 0), `${atom.element}${atom.index + 1}`).toContain(sum);
    }
  });

  it('keeps every bond within 0.05 Å of its standard length', () => {
    for (const bond of graph.bonds) {
      const reference = referenceBondLength(graph, bond, charges);
      const label = `${graph.atoms[bond.a].element}${bond.a + 1}-${graph.atoms[bond.b].element}${bond.b + 1}`;
      // A bond kind without a reference length fails here instead of being skipped, so a model
      // with a new kind of bond needs a reference first.
      expect(reference, label).not.toBeNull();
      // The tiny extra keeps rounding from failing a bond that lies exactly on the limit.
      expect(Math.abs(distance(graph, bond.a, bond.b) - reference!), label).toBeLessThanOrEqual(0.05 + 1e-9);
    }
  });

  it('keeps atoms that are not bonded apart', () => {
    // The lower index comes first in the key. The loop below looks up pairs in that same order, so
    // a bond is found whichever end the file lists first.
    const bonded = new Set(graph.bonds.map((b) => `${Math.min(b.a, b.b)}:${Math.max(b.a, b.b)}`));
    for (const a of graph.atoms) {
      for (const b of graph.atoms) {
        if (b.index <= a.index || bonded.has(`${a.index}:${b.index}`)) continue;
        if (METAL_IONS.has(a.element) || METAL_IONS.has(b.element)) continue;
        // Pairs with a hydrogen may come closer because two hydrogens on one atom do: in water,
        // 0.96 Å bonds at 104.5° put them about 1.52 Å apart, just above the limit.
        const min = a.element === 'H' || b.element === 'H' ? 1.5 : 2.0;
        expect(distance(graph, a.index, b.index), `${a.element}${a.index + 1}…${b.element}${b.index + 1}`).toBeGreaterThan(min);
      }
    }
  });
});

describe('textbook geometry', () => {
  /** Every ligand–centre–ligand angle around the first atom (the central atom of these files). */
  const anglesAtCentre = (graph: MolGraph) => {
    const ligands = neighbours(graph, 0);
    const out: number[] = [];
    // Each pair of ligands is taken once, so n ligands give n(n - 1)/2 angles: 6 for four, 10 for
    // five, 15 for six.
    for (let i = 0; i < ligands.length; i++) for (let j = i + 1; j < ligands.length; j++) out.push(angle(graph, ligands[i], 0, ligands[j]));
    // The numeric comparison matters, since the default sort compares text and would put 120
    // before 90. Expected lists must be in ascending order too.
    return out.sort((x, y) => x - y);
  };

  it.each([
    ['water', [104.5]],
    ['hydrogen_sulfide', [92.1]],
    ['ammonia', [106.7, 106.7, 106.7]],
    ['methane', Array(6).fill(109.47)],
    ['ammonium', Array(6).fill(109.47)],
    ['sulfate', Array(6).fill(109.47)],
    ['carbon_dioxide', [180]],
    ['beryllium_chloride', [180]],
    ['hydrogen_cyanide', [180]],
    ['boron_trifluoride', [120, 120, 120]],
    ['carbonate', [120, 120, 120]],
    ['nitrate', [120, 120, 120]],
    ['sulfur_trioxide', [120, 120, 120]],
    ['phosphorus_pentachloride', [...Array(6).fill(90), 120, 120, 120, 180]],
    ['sulfur_hexafluoride', [...Array(12).fill(90), 180, 180, 180]],
  ])('%s has the bond angles %j at its central atom', (file, expected) => {
    const found = anglesAtCentre(loadFile(file).graph);
    expect(found).toHaveLength(expected.length);
    // One decimal of precision means a difference below 0.05°.
    found.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 1));
  });

  it('puts water O–H at 0.96 Å', () => {
    const { graph } = loadFile('water');
    // Relies on the file listing the oxygen first and a hydrogen second.
    expect(distance(graph, 0, 1)).toBeCloseTo(0.96, 2);
  });

  it('keeps benzene a flat regular hexagon with C–C 1.39–1.40 Å and alternating Kekulé orders', () => {
    const { graph } = loadOrganic('benzene');
    const ring = graph.bonds.filter((b) => graph.atoms[b.a].element === 'C' && graph.atoms[b.b].element === 'C');
    // Sorting drops the order around the ring, so this checks three single and three double bonds,
    // not that they alternate.
    expect(ring.map((b) => b.order).sort()).toEqual([1, 1, 1, 2, 2, 2]);
    for (const bond of ring) {
      const length = distance(graph, bond.a, bond.b);
      expect(length).toBeGreaterThanOrEqual(1.385);
      expect(length).toBeLessThanOrEqual(1.405);
    }
    const n = planeNormal(graph);
    const o = graph.atoms[0];
    // The dot product with the unit normal is an atom's distance from the plane through the first
    // atom, so hydrogens must lie in the plane as well.
    for (const a of graph.atoms) expect(Math.abs(n[0] * (a.x - o.x) + n[1] * (a.y - o.y) + n[2] * (a.z - o.z))).toBeLessThan(0.01);
  });

  // Flat molecules are tipped back from face-on, so the default camera sees their shape and their π lobes.
  it.each([['molecules', 'boron_trifluoride'], ['molecules', 'nitrate'], ['organic', 'benzene'], ['organic', 'ethene']])(
    '%s/%s is tipped about 30° from face-on to the default camera direction',
    (folder, file) => {
      const n = planeNormal(load(`/models/${folder}/${file}.mol`).graph);
      const view = [-0.92, -0.42, -0.22].map((v) => v / Math.hypot(0.92, 0.42, 0.22));
      // A normal may point to either side of the plane, so the absolute value is taken and the
      // angle stays between 0° (face-on) and 90° (edge-on).
      const fromView = (Math.acos(Math.abs(n[0] * view[0] + n[1] * view[1] + n[2] * view[2])) * 180) / Math.PI;
      expect(fromView).toBeGreaterThan(25);
      expect(fromView).toBeLessThan(35);
    },
  );

  it('starts butane and 1,2-dichloroethane anti, so a turn of the central bond passes the eclipsed forms', () => {
    // The first four atoms must be the carbon chain in order. The absolute value is needed because
    // 180° and -180° are the same anti form.
    expect(Math.abs(dihedral(loadOrganic('butane').graph, 0, 1, 2, 3))).toBeCloseTo(180, 0);
    const dce = loadOrganic('dichloroethane_1_2').graph;
    const [cl1, cl2] = [indexOf(dce, 'Cl', 0), indexOf(dce, 'Cl', 1)];
    // Each chlorine has a single bond partner, its carbon, so the dihedral doesn't depend on the
    // atom order in the file.
    const [c1, c2] = [neighbours(dce, cl1)[0], neighbours(dce, cl2)[0]];
    expect(Math.abs(dihedral(dce, cl1, c1, c2, cl2))).toBeCloseTo(180, 0);
  });

  it.each([['cis_2_butene', 0], ['trans_2_butene', 180]])('%s has the C–C=C–C dihedral %d°', (file, expected) => {
    expect(Math.abs(dihedral(loadOrganic(file).graph, 0, 1, 2, 3))).toBeCloseTo(expected, 0);
  });

  it.each([['cyclohexane'], ['glucose']])('%s is a chair (ring torsions alternate near ±55°)', (file) => {
    const { graph } = loadOrganic(file);
    // Ring membership is taken from the bonds, not the elements, because the glucose ring contains
    // an oxygen.
    const ringBonds = graph.bonds.filter((b) => isBondInRing(graph, b.index));
    expect(ringBonds).toHaveLength(6);
    // Walk the ring from the first ring bond's first atom.
    const ring = [ringBonds[0].a];
    while (ring.length < 6) {
      const tail = ring[ring.length - 1];
      // Steps from the last atom to a ring neighbour not visited yet. The first step may go either
      // way round, as a dihedral keeps its sign when its four atoms are read backwards.
      const step = ringBonds.find((b) => (b.a === tail && !ring.includes(b.b)) || (b.b === tail && !ring.includes(b.a)))!;
      ring.push(step.a === tail ? step.b : step.a);
    }
    // Indices wrap at six, so the torsion starting at position 4 uses atoms 4, 5, 0 and 1.
    const torsions = ring.map((_, i) => dihedral(graph, ring[i], ring[(i + 1) % 6], ring[(i + 2) % 6], ring[(i + 3) % 6]));
    torsions.forEach((t, i) => {
      expect(Math.abs(t)).toBeGreaterThan(45);
      expect(Math.abs(t)).toBeLessThan(66);
      // In a chair, neighbouring torsions have opposite signs all the way round. A boat already
      // fails the lower limit, since two of its torsions are near 0°.
      expect(Math.sign(t)).toBe(-Math.sign(torsions[(i + 1) % 6]));
    });
  });
});

describe('lactic acid handedness', () => {
  /** Sign of (O − C*) · ((COOH − C*) × (CH₃ − C*)): negative means R for priorities O > COOH > CH₃ > H. */
  function handedness(file: string): 'R' | 'S' {
    const { graph } = loadOrganic(file);
    // Only the stereocentre has both four neighbours and an oxygen: the methyl carbon has no
    // oxygen, and the carboxyl carbon has three neighbours.
    const stereo = graph.atoms.find((a) => a.element === 'C' && neighbours(graph, a.index).length === 4 &&
      neighbours(graph, a.index).some((n) => graph.atoms[n].element === 'O'))!.index;
    const around = neighbours(graph, stereo);
    const oxygen = around.find((n) => graph.atoms[n].element === 'O')!;
    // The carboxyl carbon is told from the methyl carbon by its two oxygens.
    const carboxyl = around.find((n) => graph.atoms[n].element === 'C' && neighbours(graph, n).filter((m) => graph.atoms[m].element === 'O').length === 2)!;
    const methyl = around.find((n) => graph.atoms[n].element === 'C' && n !== carboxyl)!;
    const c = graph.atoms[stereo];
    const v = (n: number) => [graph.atoms[n].x - c.x, graph.atoms[n].y - c.y, graph.atoms[n].z - c.z];
    const [o, k, m] = [v(oxygen), v(carboxyl), v(methyl)];
    // Swapping any two of the vectors flips the sign, so their order must follow the priorities.
    // With O, COOH and CH₃ along x, y and z the product is +1, which reads as S.
    const triple = o[0] * (k[1] * m[2] - k[2] * m[1]) + o[1] * (k[2] * m[0] - k[0] * m[2]) + o[2] * (k[0] * m[1] - k[1] * m[0]);
    return triple < 0 ? 'R' : 'S';
  }

  it.each([['lactic_acid_r', 'R'], ['lactic_acid_s', 'S']])('%s is %s', (file, expected) => {
    expect(handedness(file)).toBe(expected);
  });
});

describe('supramolecular models sit where their interaction overlay draws', () => {
  // After the file and metal come the ion's position, the number of ring oxygens, their distance
  // from the axis in Å, the angle of the first one in degrees, and the heights taken in turn
  // around the ring.
  it.each([
    ['crown18_6_k', 'K', [0, 0, 0.1], 6, 2.8, 0, [0]],
    ['crown15_5_na', 'Na', [0, 0, 0.35], 5, 2.475, -18, [0, 0.1, -0.08, 0.1, -0.08]],
    ['crown12_4_li', 'Li', [0, 0, 0], 4, 2.035, 0, [0.25, -0.25]],
  ] as const)('%s: the %s ion and the ring oxygens', (file, metal, metalAt, count, radius, startDeg, zs) => {
    const { graph } = loadOrganic(file);
    const ion = graph.atoms.find((a) => a.element === metal)!;
    expect([ion.x, ion.y, ion.z].map((v, i) => v - metalAt[i]).every((d) => Math.abs(d) < 0.01)).toBe(true);
    expect(bondsOf(graph, ion.index)).toHaveLength(0);
    const oxygens = graph.atoms.filter((a) => a.element === 'O');
    expect(oxygens).toHaveLength(count);
    for (let i = 0; i < count; i++) {
      // Spreads the oxygens evenly: with five from -18° the targets lie at -18°, 54°, 126°, 198°
      // and 270°.
      const a = ((startDeg + (360 / count) * i) * Math.PI) / 180;
      const target = [radius * Math.cos(a), radius * Math.sin(a), zs[i % zs.length]];
      const nearest = Math.min(...oxygens.map((o) => Math.hypot(o.x - target[0], o.y - target[1], o.z - target[2])));
      // Oxygens are matched by position, so their order in the file is free. The targets lie far
      // apart, so with equal counts no oxygen can be left over.
      expect(nearest).toBeLessThan(0.01);
    }
  });

  // The two points are the ends of the drawn hydrogen bond, about 1.65 Å apart in the first model
  // and 1.85 Å in the second. The first model is allowed a looser fit.
  it.each([
    ['salicylaldehyde_intramolecular_hbond', [3, 0.95, 0], [3, 2.5981, 0], 0.1],
    ['p_hydroxybenzaldehyde_inter_hbond_dimer', [3.95, 0, 0], [5.8, 0, 0], 0.01],
  ] as const)('%s: a hydroxyl H and a carbonyl O lie on the drawn hydrogen bond', (file, hydrogenAt, oxygenAt, tolerance) => {
    const { graph } = loadOrganic(file);
    const near = (atoms: MolGraph['atoms'], [x, y, z]: readonly number[]) => Math.min(...atoms.map((a) => Math.hypot(a.x - x, a.y - y, a.z - z)));
    // A hydrogen's single neighbour tells its kind; those on carbon are left out, so a C–H lying
    // near the line can't pass the test.
    const hydroxylH = graph.atoms.filter((a) => a.element === 'H' && graph.atoms[neighbours(graph, a.index)[0]].element === 'O');
    // The double bond marks the carbonyl oxygen and excludes the hydroxyl one.
    const carbonylO = graph.atoms.filter((a) => a.element === 'O' && bondsOf(graph, a.index).some((b) => b.order === 2));
    expect(near(hydroxylH, hydrogenAt)).toBeLessThan(tolerance);
    expect(near(carbonylO, oxygenAt)).toBeLessThan(tolerance);
  });
});
