// The bond stage's parts: one surface per part definition on its grid, the two nuclei, the π*
// node, arrows and labels. Shapes and colours come from the bond surfaces; the scene rewrites them.
import {
  BoxGeometry,
  BufferAttribute,
  CanvasTexture,
  ConeGeometry,
  CylinderGeometry,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Quaternion,
  SphereGeometry,
  Sprite,
  SpriteMaterial,
  Vector3,
  type BufferGeometry,
} from 'three';
import type { BondPartDef, BondingStage, OrbitalPreset } from '../../shell/services/orbitalPayloads';
import { createPiFusionGeometry, createTubeGeometry } from '../geometry/bondGrids';
import { carbonCenter, carbonHalfDistance, piFusionAmount, bondFusionAmount, resolveBondColor, resolveBondShape, resolveBondSurfaceKind, type AntibondingRef, type BondColor, type BondShape } from '../geometry/bondSurfaces';
import { copyGrid, makePOrbitalBaseGeometry, type DirectionGrid } from '../geometry/grids';
import { makeOrbitalMaterial } from './materials';

/** Kinds drawn on the pole-free sphere: whole spheres and single back lobes, which have no pole axis of their own. */
export const NON_POLAR_KINDS: ReadonlySet<string> = new Set(['sSphere', 'sigmaBackLobe']);

export interface BondQuality {
  /** Around and along a whole hybrid lobe's own grid (optional: the base sphere grid otherwise). */
  sphereWidth?: number;
  sphereHeight?: number;
  tubeXSegments: number;
  tubeRadialSegments: number;
  piLobeSegments: number;
  piBridgeSegments: number;
  piRadialSegments: number;
}

export interface BondPart {
  id: string;
  def: BondPartDef;
  geometry: BufferGeometry;
  material: MeshLambertMaterial;
  mesh: Mesh;
  vertexCount: number;
  /** Grid parameters; absent on the base sphere grid, whose directions the part uses. */
  params?: Float32Array;
  dirs: Float32Array;
  shape: BondShape;
  colorFn: BondColor;
  opacity: { start: number; end: number };
  baseColors: Float32Array;
  hasNormals: boolean;
}

/** Surfaces of the bond parts: per-vertex colours, made like every orbital surface. */
export const makeBondMaterial = makeOrbitalMaterial;

/** The part's opacity at t: from its start to its end value by its σ (or, for π parts, π) amount, times the user's. */
export function getBondPartOpacity(part: Pick<BondPart, 'def' | 'opacity'>, t: number, timing: BondingStage['timing'], userOpacity: number): number {
  const amount = part.def.kind === 'piFusion' ? piFusionAmount(t, timing) : bondFusionAmount(t, timing);
  return (part.opacity.start + (part.opacity.end - part.opacity.start) * amount) * userOpacity;
}

/** Triangle normals are recomputed on every other animation step; shading keeps the last ones between. */
export function shouldSkipNormals(step: number, hasNormals: boolean): boolean {
  return hasNormals && step % 2 === 1;
}

export function buildBondParts(
  bonding: BondingStage,
  preset: OrbitalPreset,
  grids: { base: DirectionGrid; sphere: DirectionGrid },
  quality: BondQuality,
  antibonding: AntibondingRef,
): BondPart[] {
  return bonding.partDefs.map((def, i) => {
    const kind = resolveBondSurfaceKind(def);
    let grid: DirectionGrid;
    let params: Float32Array | undefined;
    if (kind === 'tube') {
      grid = createTubeGeometry(quality.tubeXSegments, quality.tubeRadialSegments);
      params = grid.dirs;
    } else if (kind === 'piFusion') {
      // The cloud's outward winding follows its lobe's orientation (see the π shapes).
      const ccw = (def.piAxis ?? 'y') === 'y' ? (def.piSide ?? 1) > 0 : (def.piSide ?? 1) < 0;
      grid = createPiFusionGeometry(quality.piLobeSegments, quality.piBridgeSegments, quality.piRadialSegments, ccw);
      params = grid.dirs;
    } else if (kind && NON_POLAR_KINDS.has(kind)) {
      grid = copyGrid(grids.sphere);
      params = grid.dirs;
    } else if (kind === 'pearLobe' && quality.sphereWidth && quality.sphereHeight && bonding.directions[def.dirKey ?? '']) {
      // A grid with its axis along the lobe: the rim where front and back lobe meet is a ring of
      // the grid, not a line across the base sphere's poles, and stays smooth seen from any side.
      grid = makePOrbitalBaseGeometry(bonding.directions[def.dirKey ?? ''], quality.sphereWidth, Math.max(8, Math.floor(quality.sphereHeight / 2)));
      params = grid.dirs;
    } else {
      grid = copyGrid(grids.base);
    }
    const vertexCount = grid.dirs.length / 3;
    grid.geometry.setAttribute('color', new BufferAttribute(new Float32Array(vertexCount * 3), 3));
    const material = makeBondMaterial();
    const mesh = new Mesh(grid.geometry, material);
    mesh.name = `bond:${def.id}`;
    mesh.renderOrder = 12 + i;
    return {
      id: def.id,
      def,
      geometry: grid.geometry,
      material,
      mesh,
      vertexCount,
      params,
      dirs: grid.dirs,
      shape: resolveBondShape(def, bonding.constants, bonding.timing, bonding.directions, antibonding),
      colorFn: resolveBondColor(def, bonding.directions, preset.palette, antibonding, bonding.timing),
      opacity: { ...def.opacity },
      baseColors: new Float32Array(vertexCount * 3),
      hasNormals: false,
    };
  });
}

export function buildBondNuclei(bonding: BondingStage): Mesh[] {
  const geometry = new SphereGeometry(bonding.nucleusRadius, 18, 12);
  const material = new MeshLambertMaterial({ color: '#e2e8f0' });
  return [bonding.nucleusOffsets.left, bonding.nucleusOffsets.right].map((p, i) => {
    const mesh = new Mesh(geometry, material);
    mesh.name = i === 0 ? 'bond-nucleus:left' : 'bond-nucleus:right';
    mesh.position.set(p.x, p.y, p.z);
    return mesh;
  });
}

/** The thin plate of the π* node across the bond's middle; none when the box has no size. */
export function buildPiStarNode(bonding: BondingStage): Mesh | null {
  const { width, height, depth } = bonding.piStarBox;
  if (!(width > 0 && height > 0 && depth > 0)) return null;
  const mesh = new Mesh(new BoxGeometry(width, height, depth), new MeshLambertMaterial({ color: '#f8fafc', transparent: true, opacity: 0.45, depthWrite: false }));
  mesh.name = 'pi-star-node';
  mesh.renderOrder = 40;
  mesh.visible = false;
  return mesh;
}

const UP = new Vector3(0, 1, 0);

/** Arrows as a cylinder with a cone, from the bond's middle along each direction. */
export function buildAxisArrows(bonding: BondingStage, palette: Record<string, string>): Group[] {
  return bonding.axisArrowDefs.map((arrow) => {
    const group = new Group();
    const material = new MeshBasicMaterial({ color: palette[arrow.colorKey] ?? '#ffffff' });
    const shaftLength = arrow.length * 0.7;
    const shaft = new Mesh(new CylinderGeometry(0.012, 0.012, shaftLength, 10), material);
    shaft.position.y = shaftLength / 2;
    const head = new Mesh(new ConeGeometry(0.04, arrow.length * 0.3, 14), material);
    head.position.y = shaftLength + arrow.length * 0.15;
    group.add(shaft, head);
    group.quaternion.copy(new Quaternion().setFromUnitVectors(UP, new Vector3(arrow.dir.x, arrow.dir.y, arrow.dir.z).normalize()));
    group.name = 'bond-arrow';
    return group;
  });
}

/** Text labels as sprites; without a 2D canvas (tests) there are none. */
export function buildLabels(bonding: BondingStage, palette: Record<string, string>): Sprite[] {
  const sprites: Sprite[] = [];
  for (const label of bonding.labelDefs) {
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) continue;
    const fontPx = 64;
    ctx.font = `700 ${fontPx}px Tinos, 'Noto Sans CJK SC', sans-serif`;
    const width = Math.ceil(ctx.measureText(label.text).width) + 24;
    canvas.width = width;
    canvas.height = fontPx + 24;
    ctx.font = `700 ${fontPx}px Tinos, 'Noto Sans CJK SC', sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 8;
    ctx.strokeStyle = 'rgba(11, 15, 25, 0.85)';
    ctx.strokeText(label.text, width / 2, canvas.height / 2);
    ctx.fillStyle = palette[label.colorKey] ?? '#ffffff';
    ctx.fillText(label.text, width / 2, canvas.height / 2);
    const texture = new CanvasTexture(canvas);
    const sprite = new Sprite(new SpriteMaterial({ map: texture, depthTest: false, transparent: true }));
    const height = 0.22;
    sprite.scale.set((height * width) / canvas.height, height, 1);
    sprite.position.set(label.position.x, label.position.y, label.position.z);
    sprite.userData.side = bondLabelSide(label.position);
    sprite.userData.offset = { ...label.position };
    sprite.renderOrder = 50;
    sprite.name = `label:${label.text}`;
    sprites.push(sprite);
  }
  return sprites;
}

/** The atom a label belongs to: left (−1) or right (1) by the side it is placed on; 0 for a bond's label in the middle. */
export function bondLabelSide(position: { x: number }): -1 | 0 | 1 {
  return position.x < 0 ? -1 : position.x > 0 ? 1 : 0;
}

/**
 * Where a label stands at t: an atom's label under its nucleus (the def's y and z taken as the
 * offset from it), a bond's label where the def puts it. Writes into `out`.
 */
export function bondLabelPosition(out: Vector3, position: { x: number; y: number; z: number }, bonding: BondingStage, t: number): Vector3 {
  const side = bondLabelSide(position);
  const x = side === 0 ? position.x : side * carbonHalfDistance(t, bonding.constants, bonding.timing);
  return out.set(x, position.y, position.z);
}

/** Moves the atoms' labels with their nuclei. */
export function placeBondLabels(labels: readonly Sprite[], bonding: BondingStage, t: number): void {
  for (const sprite of labels) {
    const offset = sprite.userData.offset as { x: number; y: number; z: number } | undefined;
    if (offset && sprite.userData.side !== 0) bondLabelPosition(sprite.position, offset, bonding, t);
  }
}

/** Moves the nuclei to their places at t. */
export function placeBondNuclei(nuclei: Mesh[], bonding: BondingStage, t: number): void {
  nuclei.forEach((mesh, i) => {
    const c = carbonCenter(i === 0 ? -1 : 1, t, bonding.constants, bonding.timing);
    mesh.position.set(c.x, c.y, c.z);
  });
}
