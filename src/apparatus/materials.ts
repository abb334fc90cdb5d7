// The shared materials of an apparatus model: clear and frosted glass, liquid, hose rubber and the
// opaque kinds, chosen for each mesh by its name.
import { Color, DoubleSide, FrontSide, MeshPhongMaterial, MeshStandardMaterial, type Material, type Mesh, type Object3D, type Side } from 'three';

export type TransparentKind = 'outer-glass' | 'inner-glass' | 'vessel-glass' | 'frosted-glass' | 'liquid';

export const OPAQUE_KINDS = {
  'rubber-black': { color: '#252527', roughness: 0.82, metalness: 0 },
  plastic: { color: '#29497e', roughness: 0.48, metalness: 0 },
  'plastic-black': { color: '#252527', roughness: 0.62, metalness: 0 },
  'plastic-white': { color: '#f0f0ec', roughness: 0.5, metalness: 0 },
  'plastic-red': { color: '#a9362c', roughness: 0.5, metalness: 0 },
  ceramic: { color: '#b76b49', roughness: 0.74, metalness: 0 },
  'ceramic-white': { color: '#f2f2ee', roughness: 0.42, metalness: 0 },
  clay: { color: '#aaa9a4', roughness: 0.86, metalness: 0 },
  'wick-white': { color: '#f3f3ef', roughness: 0.9, metalness: 0 },
  metal: { color: '#686e73', roughness: 0.45, metalness: 0.55 },
  'metal-black': { color: '#2b2d30', roughness: 0.55, metalness: 0.42 },
  'metal-brass': { color: '#8a643f', roughness: 0.48, metalness: 0.48 },
  'metal-chrome': { color: '#a8afb4', roughness: 0.25, metalness: 0.78 },
  wood: { color: '#604335', roughness: 0.76, metalness: 0 },
  neutral: { color: '#64676a', roughness: 0.68, metalness: 0.08 },
} as const;

export type OpaqueKind = keyof typeof OPAQUE_KINDS;
/** Every kind a mesh can be dressed as ("rubber" is the hose material). */
export type ApparatusMaterialKind = TransparentKind | 'rubber' | OpaqueKind;

interface PhongSettings {
  name: string;
  color: string;
  specular: string;
  shininess: number;
  opacity: number;
  depthWrite: boolean;
  side: Side;
}

const TRANSPARENT_KINDS: Record<TransparentKind, PhongSettings> = {
  'outer-glass': { name: 'apparatus-outer-glass-lightweight', color: '#d8eef2', specular: '#ffffff', shininess: 90, opacity: 0.22, depthWrite: false, side: FrontSide },
  'inner-glass': { name: 'apparatus-inner-glass-lightweight', color: '#d9f4f6', specular: '#ffffff', shininess: 120, opacity: 0.3, depthWrite: false, side: DoubleSide },
  'vessel-glass': { name: 'apparatus-vessel-glass-lightweight', color: '#d9f2f5', specular: '#ffffff', shininess: 105, opacity: 0.26, depthWrite: false, side: FrontSide },
  'frosted-glass': { name: 'apparatus-frosted-glass-lightweight', color: '#dce8e8', specular: '#d8eeee', shininess: 28, opacity: 0.62, depthWrite: true, side: FrontSide },
  liquid: { name: 'apparatus-liquid-lightweight', color: '#d86b32', specular: '#f8d1bd', shininess: 45, opacity: 0.72, depthWrite: false, side: DoubleSide },
};

function phong(settings: PhongSettings): MeshPhongMaterial {
  const material = new MeshPhongMaterial({
    color: new Color(settings.color),
    specular: new Color(settings.specular),
    shininess: settings.shininess,
    opacity: settings.opacity,
    transparent: true,
    depthWrite: settings.depthWrite,
    side: settings.side,
  });
  material.name = settings.name;
  return material;
}

export const createApparatusGlassMaterial = () => phong(TRANSPARENT_KINDS['outer-glass']);
export const createApparatusInnerGlassMaterial = () => phong(TRANSPARENT_KINDS['inner-glass']);
export const createApparatusVesselGlassMaterial = () => phong(TRANSPARENT_KINDS['vessel-glass']);
export const createApparatusFrostedGlassMaterial = () => phong(TRANSPARENT_KINDS['frosted-glass']);
export const createApparatusLiquidMaterial = () => phong(TRANSPARENT_KINDS.liquid);

/** The hose rubber: a physically based brown rubber. */
export function createApparatusHoseMaterial(): MeshStandardMaterial {
  const material = new MeshStandardMaterial({ color: new Color('#493127'), metalness: 0, roughness: 0.62 });
  material.name = 'apparatus-hose-pbr';
  return material;
}

/** An opaque kind's material, named "apparatus-<kind>-lightweight"; a kind the table lacks takes the neutral values. */
export function createApparatusOpaqueMaterial(kind: string): MeshStandardMaterial {
  const values = (OPAQUE_KINDS as Record<string, (typeof OPAQUE_KINDS)[OpaqueKind]>)[kind] ?? OPAQUE_KINDS.neutral;
  const material = new MeshStandardMaterial({ color: new Color(values.color), roughness: values.roughness, metalness: values.metalness });
  material.name = `apparatus-${kind}-lightweight`;
  return material;
}

/** A new material of one kind. */
export function createApparatusMaterial(kind: string): Material {
  switch (kind) {
    case 'outer-glass':
      return createApparatusGlassMaterial();
    case 'inner-glass':
      return createApparatusInnerGlassMaterial();
    case 'vessel-glass':
      return createApparatusVesselGlassMaterial();
    case 'frosted-glass':
      return createApparatusFrostedGlassMaterial();
    case 'liquid':
      return createApparatusLiquidMaterial();
    case 'rubber':
      return createApparatusHoseMaterial();
    default:
      return createApparatusOpaqueMaterial(kind);
  }
}

export interface ApparatusMaterialRule {
  kind: ApparatusMaterialKind;
  /** Set only where the rule gives one; other meshes keep theirs. */
  renderOrder?: number;
}

// Substring tokens, tried in this order; the first the name contains decides.
const NAME_TOKENS: readonly [string, ApparatusMaterialKind, number?][] = [
  ['-glass-', 'vessel-glass', 2],
  ['-rubber-black-', 'rubber-black'],
  ['-rubber-', 'rubber'],
  ['-plastic-black-', 'plastic-black'],
  ['-plastic-white-', 'plastic-white'],
  ['-plastic-red-', 'plastic-red'],
  ['-plastic-', 'plastic'],
  ['-ceramic-', 'ceramic'],
  ['-clay-', 'clay'],
  ['-wick-white', 'wick-white'],
  ['-metal-black-', 'metal-black'],
  ['-metal-brass-', 'metal-brass'],
  ['-metal-chrome-', 'metal-chrome'],
  ['-metal-', 'metal'],
  ['-wood-', 'wood'],
  ['-liquid-', 'liquid', 1],
  ['-neutral-', 'neutral'],
];

/** The material kind a mesh name asks for, or null when no rule matches (the mesh keeps its own). */
export function resolveApparatusMaterialRule(name: string): ApparatusMaterialRule | null {
  if (name.includes('apparatus-glass-inner')) return { kind: 'inner-glass', renderOrder: 1 };
  if (name.includes('glass-stopper')) return { kind: 'frosted-glass', renderOrder: 3 };
  if (name.includes('apparatus-glass')) return { kind: 'outer-glass', renderOrder: 2 };
  if (name === 'apparatus-object542-ceramic-1') return { kind: 'ceramic-white' };
  if (name.includes('apparatus-hose')) return { kind: 'rubber' };
  for (const [token, kind, renderOrder] of NAME_TOKENS) {
    if (name.includes(token)) return renderOrder === undefined ? { kind } : { kind, renderOrder };
  }
  return null;
}

const materialsOf = (mesh: Mesh): Material[] => (Array.isArray(mesh.material) ? mesh.material : mesh.material ? [mesh.material] : []);

/**
 * Dresses a loaded model in place: each mesh whose name matches a rule gets the shared material of its
 * kind (one per kind in this model) and no shadows. Replaced materials are freed afterwards, and only
 * those no mesh of the tree still uses: the loader hands meshes that share a file material one object.
 */
export function applyApparatusMaterials(root: Object3D): void {
  const shared = new Map<string, Material>();
  const replaced = new Set<Material>();
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    const rule = resolveApparatusMaterialRule(mesh.name);
    if (!rule) return;
    for (const previous of materialsOf(mesh)) replaced.add(previous);
    let material = shared.get(rule.kind);
    if (!material) {
      material = createApparatusMaterial(rule.kind);
      shared.set(rule.kind, material);
    }
    mesh.material = material;
    mesh.castShadow = false;
    mesh.receiveShadow = false;
    if (rule.renderOrder !== undefined) mesh.renderOrder = rule.renderOrder;
  });
  if (replaced.size === 0) return;
  const inUse = new Set<Material>();
  root.traverse((object) => {
    if ((object as Mesh).isMesh) for (const m of materialsOf(object as Mesh)) inUse.add(m);
  });
  for (const material of replaced) if (!inUse.has(material)) material.dispose();
}

/** Frees one material or each of a list. */
export function disposeMaterial(material: Material | readonly Material[] | null | undefined): void {
  if (!material) return;
  if (Array.isArray(material)) for (const m of material) m.dispose();
  else (material as Material).dispose();
}

/** Frees a model's geometries and materials, each once even when meshes share them. */
export function disposeObject(root: Object3D): void {
  const geometries = new Set<{ dispose(): void }>();
  const materials = new Set<Material>();
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    if (mesh.geometry) geometries.add(mesh.geometry);
    for (const m of materialsOf(mesh)) materials.add(m);
  });
  for (const geometry of geometries) geometry.dispose();
  disposeMaterial([...materials]);
}

/** The kind a dressed mesh wears, read back from its material's name (null when undressed). */
export function dressedKindOf(mesh: Mesh): string | null {
  const material = materialsOf(mesh)[0];
  if (!material) return null;
  if (material.name === 'apparatus-hose-pbr') return 'rubber';
  const match = /^apparatus-(.+)-lightweight$/.exec(material.name);
  return match ? match[1] : null;
}
