// The 3D orbital scene of one preset: morphing orbital parts (hybrid stage), fixed signed lobes
// (static stage), the nucleus, lights and fog. Buffers are allocated once and rewritten in place.
import {
  Box3,
  BufferAttribute,
  Fog,
  Group,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  Vector3,
  type Sprite,
  type BufferGeometry,
  type Material,
  type WebGLRenderer,
} from 'three';
import type { OrbitalControls } from './controls';
import type { BondingStage, OrbitalPreset } from '../../shell/services/orbitalPayloads';
import { fitDistanceToBox } from '../../shell/services/cameraFit';
import { buildAxisArrows, buildBondNuclei, buildBondParts, buildLabels, buildPiStarNode, getBondPartOpacity, placeBondLabels, placeBondNuclei, shouldSkipNormals, type BondPart } from './bondParts';
import { copyGrid, createStaticDOrbitalGeometries, createStaticPOrbitalGeometry, makeBaseSphereGeometry, makePOrbitalBaseGeometry, makeSSphereGeometry, type DirectionGrid } from '../geometry/grids';
import { dLobeSigns } from '../geometry/grids';
import {
  ORBITAL_LOBE_PROFILE,
  approximateOrbitalNormal,
  buildOrbitalMorph,
  darken,
  hexToRgb,
  morphShape,
  type HybridLobe,
  type Rgb,
  type OrbitalMorph,
  type PLobe,
} from '../geometry/shapes';
import { applyOrbitalSurfaceOpacity, DEFAULT_ORBITAL_OPACITY, makeLights, makeOrbitalMaterial, makeOrbitalSurfaceMaterial, orbitalViewShadeScale } from './materials';

export type OrbitalMode = 'hybrid' | 'bond' | 'static';

export const STAGE_BACKGROUND = '#0b0f19';

export interface SceneQuality {
  icosahedronDetail: number;
  sphereWidth: number;
  sphereHeight: number;
  tubeXSegments: number;
  tubeRadialSegments: number;
  piLobeSegments: number;
  piBridgeSegments: number;
  piRadialSegments: number;
}

/**
 * Frozen because every scene reads the same object; `createOrbitalScene` spreads it into a fresh
 * one and lays the caller's partial quality on top.
 */
export const DEFAULT_SCENE_QUALITY: Readonly<SceneQuality> = Object.freeze({
  icosahedronDetail: 11,
  sphereWidth: 44,
  sphereHeight: 44,
  tubeXSegments: 56,
  tubeRadialSegments: 30,
  piLobeSegments: 16,
  piBridgeSegments: 12,
  piRadialSegments: 26,
});

/**
 * `dirs` holds three floats per vertex and stays fixed, while positions, normals and colours are
 * recomputed from it at each morph. No error builds up over repeated sweeps, and any `t` can be
 * reached directly.
 */
export interface OrbitalPart {
  id: string;
  morph: OrbitalMorph;
  geometry: BufferGeometry;
  material: MeshLambertMaterial;
  mesh: Mesh;
  dirs: Float32Array;
  vertexCount: number;
  /**
   * Linear colours before view shading. Shading reads these and writes the geometry's colour
   * attribute, so shading again for a new camera position does not darken the result twice.
   */
  baseColors: Float32Array;
  /** Linear vertex colours of the positive and the negative phase. */
  positive: Rgb;
  negative: Rgb;
}

export interface StaticOrbitalGroup {
  id: string;
  group: Group;
  surfaces: Mesh[];
}

export interface OrbitalSceneOptions {
  /** Borrowed renderer: the scene draws with it and leaves it to its owner. */
  renderer?: WebGLRenderer | null;
  camera?: PerspectiveCamera;
  controls?: OrbitalControls | null;
  quality?: Partial<SceneQuality>;
}

export interface OrbitalVisibility {
  mode: OrbitalMode;
  surfaceVisible: boolean;
  piAntibonding: boolean;
  /**
   * Asked with the ids of static groups and, in static mode, with the ids of the morphing parts
   * too, so it must accept both.
   */
  isStaticOrbitalVisible: (id: string) => boolean;
}

export interface OrbitalScene {
  preset: OrbitalPreset;
  scene: Scene;
  camera: PerspectiveCamera;
  orbitals: OrbitalPart[];
  staticOrbitalGroups: Map<string, StaticOrbitalGroup>;
  nucleus: Mesh;
  bondGroup: Group;
  bondParts: BondPart[];
  bondNuclei: Mesh[];
  piStarNode: Mesh | null;
  readonly playing: boolean;
  readonly t: number;
  readonly direction: 1 | -1;
  readonly mode: OrbitalMode;
  readonly fogEnabled: boolean;
  readonly orbitalOpacity: number;
  setPlayState(state: { playing: boolean; t: number }): void;
  setMode(mode: OrbitalMode): void;
  setMorph(t: number, skipNormals?: boolean): void;
  setPiAntibonding(flag: boolean): void;
  setOrbitalOpacity(opacity: number): void;
  setFogEnabled(flag: boolean): void;
  /** Advances the morph by dt seconds; true when it changed the morph. */
  stepAnimation(dt: number, mode: OrbitalMode): boolean;
  applyVisibility(visibility: OrbitalVisibility): void;
  getCurrentStageBox(): Box3 | null;
  frameCameraToCurrentStage(): void;
  /** Re-shades colours for the current camera, when it moved, and re-sorts the transparent meshes. */
  prepareView(): void;
  render(): void;
  dispose(): void;
}

/**
 * Time for `t` to run from 0 to 1; the way back takes as long again, so a full hybrid cycle lasts
 * 9.2 s.
 */
export const HYBRID_SWEEP_SECONDS = 4.6;
export const BOND_SWEEP_SECONDS = 10;
const NUCLEUS_RADIUS = 0.09;
const DEFAULT_VIEW_DIRECTION = new Vector3(4.5, 3.4, 5.2);
export const CAMERA_DISTANCE_MIN = 4.6;
export const CAMERA_DISTANCE_MAX = 8.5;
// A wide scene on a narrow canvas may need more than the usual range to be seen whole.
const CAMERA_DISTANCE_FIT_MAX = 15;
// Room left round the framed box, as a share of the view.
const FRAME_MARGIN = 1.08;

/**
 * Camera distance that fits a box of this largest side in the field of view: the vertical one,
 * or the horizontal one when the canvas is taller than wide (aspect below 1).
 */
export function fitCameraDistance(largestSide: number, fovDegrees: number, aspect = 1): number {
  // A floor of 1 keeps tiny or flat boxes from asking for a distance near zero.
  const side = Math.max(1, largestSide);
  const halfVertical = ((fovDegrees * Math.PI) / 180) / 2;
  // The horizontal half angle follows from tan(h) = tan(v) × aspect. For side 2 at 45°, a square
  // canvas needs 1.24 / 0.414 ≈ 2.99, raised to 4.6, while aspect 0.5 needs 1.24 / 0.207 ≈ 5.99.
  const half = aspect < 1 ? Math.atan(Math.tan(halfVertical) * aspect) : halfVertical;
  const distance = (side * 0.62) / Math.tan(half);
  return Math.min(CAMERA_DISTANCE_MAX, Math.max(CAMERA_DISTANCE_MIN, distance));
}

/**
 * Camera distance from the box's centre, along `viewDirection` (unit, from the centre towards the
 * camera), at which every corner of the box lies inside both fields of view; never below the usual
 * minimum, and past the usual maximum only as far as the box needs.
 */
export function fitCameraDistanceToBox(box: Box3, viewDirection: Vector3, up: Vector3, fovDegrees: number, aspect: number): number {
  return Math.min(CAMERA_DISTANCE_FIT_MAX, Math.max(CAMERA_DISTANCE_MIN, fitDistanceToBox(box, viewDirection, up, fovDegrees, aspect, FRAME_MARGIN)));
}

/**
 * Allocates the part's buffers but leaves normals and colours at zero; the `setMorph(0)` that ends
 * `createOrbitalScene` fills them. The base grid is copied where it is used, since each part
 * overwrites its own positions.
 */
function buildOrbitalPart(def: NonNullable<OrbitalPreset['orbitalDefs']>[number], index: number, preset: OrbitalPreset, base: DirectionGrid, quality: SceneQuality): OrbitalPart {
  const morph = buildOrbitalMorph(def, preset);
  let grid: DirectionGrid;
  // The p grid consists of two halves, so each gets half of the sphere's rows, but at least 8: a
  // height of 44 gives 22, a height of 8 gives 8 rather than 4.
  if (def.startKind === 'p' && def.startAxis) grid = makePOrbitalBaseGeometry(def.startAxis, quality.sphereWidth, Math.max(8, Math.floor(quality.sphereHeight / 2)));
  else if (def.startKind === 's' && def.targetKind === 'hybrid') grid = makeSSphereGeometry(quality.icosahedronDetail + 1);
  else grid = copyGrid(base);
  const { geometry, dirs } = grid;
  const vertexCount = dirs.length / 3;
  geometry.setAttribute('color', new BufferAttribute(new Float32Array(vertexCount * 3), 3));
  geometry.setAttribute('normal', new BufferAttribute(new Float32Array(vertexCount * 3), 3));
  const material = makeOrbitalMaterial();
  const mesh = new Mesh(geometry, material);
  mesh.name = `orbital:${def.id}`;
  mesh.renderOrder = def.id === 's' ? 1 : 2 + index;
  // Vertex colours are read as linear values; the palette is sRGB, darkened there for the negative phase.
  const linear = (c: Rgb): Rgb => [srgbToLinear(c[0]), srgbToLinear(c[1]), srgbToLinear(c[2])];
  // Both phase colours are converted once here. `phaseColor` hands out these same arrays for every
  // vertex, so callers must only read them.
  const positive = linear(morph.color);
  const negative = linear(darken(morph.color));
  return { id: def.id, morph, geometry, material, mesh, dirs, vertexCount, baseColors: new Float32Array(vertexCount * 3), positive, negative };
}

function buildStaticGroups(preset: OrbitalPreset, scene: Scene): Map<string, StaticOrbitalGroup> {
  const groups = new Map<string, StaticOrbitalGroup>();
  for (const def of preset.staticOrbitals ?? []) {
    const color = hexToRgb(preset.palette[def.colorKey] ?? '#ffffff');
    // Two materials serve all surfaces of one orbital, one per sign. Changing the opacity of
    // either therefore changes every lobe that shares it.
    const positive = makeOrbitalSurfaceMaterial({ color: rgbToCss(color) });
    const negative = makeOrbitalSurfaceMaterial({ color: rgbToCss(darken(color)) });
    const group = new Group();
    group.name = `static:${def.id}`;
    const surfaces: Mesh[] = [];
    if (def.kind === 'p' && def.axis) {
      const [plus, minus] = createStaticPOrbitalGeometry(def.axis, ORBITAL_LOBE_PROFILE.pLobe);
      surfaces.push(new Mesh(plus, positive), new Mesh(minus, negative));
    } else if (def.kind === 'd' && def.dVariant) {
      const { lobes, ring } = createStaticDOrbitalGeometries(def.dVariant);
      const signs = dLobeSigns(def.dVariant);
      // `signs` runs parallel to `lobes`: entry i belongs to lobe i, and a value that is not above
      // 0 takes the darkened material.
      lobes.forEach((g, i) => surfaces.push(new Mesh(g, signs[i] > 0 ? positive : negative)));
      // d_z²'s ring has the opposite sign of its two lobes.
      if (ring) surfaces.push(new Mesh(ring, negative));
    }
    for (const s of surfaces) group.add(s);
    // Groups start hidden and wait for `applyVisibility`. A definition that matches neither kind
    // is still registered, with an empty surface list.
    group.visible = false;
    scene.add(group);
    groups.set(def.id, { id: def.id, group, surfaces });
  }
  return groups;
}

/**
 * Inverts the sRGB curve for one channel in 0 to 1: a straight segment near black, a power curve
 * above it. For example 0.5 becomes (0.555 / 1.055)^2.4 ≈ 0.214.
 */
export function srgbToLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

function rgbToCss(c: [number, number, number]): string {
  // Clamping and padding keep each channel at exactly two hex digits: 0.02 gives 5 and is written
  // "05", without which the colour string would be too short.
  const h = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, '0');
  return `#${h(c[0])}${h(c[1])}${h(c[2])}`;
}

/** The start or target colour of a vertex (as `startColor` / `targetColor`, in linear values without allocating). */
function phaseColor(part: OrbitalPart, which: 'start' | 'target', u: { x: number; y: number; z: number }): Rgb {
  const m = part.morph;
  const kind = which === 'start' ? m.startKind : m.targetKind;
  // These kinds get a single colour here, whatever the direction; the sign test below is for
  // shapes with an axis.
  if (kind === 's' || kind === 'd') return part.positive;
  const axis = which === 'start' ? m.startAxis : kind === 'hybrid' ? m.targetDir : m.targetAxis;
  // The sign of the dot product tells which side of the nodal plane the vertex is on. With the
  // axis on +x, (-0.6, 0.8, 0) gives -0.6 and is negative; a vertex on the plane gives 0 and
  // counts as positive.
  return u.x * axis.x + u.y * axis.y + u.z * axis.z >= 0 ? part.positive : part.negative;
}

/**
 * Scratch vectors shared by all scenes to avoid allocating in every comparison. Their contents
 * hold only until the next use, so they must not be kept or returned.
 */
const scratchCamera = new Vector3();
const scratchCentre = new Vector3();

/** Farther meshes get smaller keys: the key grows as the mesh comes nearer to the camera. */
export function meshDepthKey(mesh: Mesh, cameraPosition: Vector3): number {
  const geometry = mesh.geometry;
  // The sphere is missing after each morph, because the geometry updates clear it, and is rebuilt
  // on first need. The mesh's world matrix must already be current when this is called.
  if (!geometry.boundingSphere) geometry.computeBoundingSphere();
  scratchCentre.copy(geometry.boundingSphere!.center).applyMatrix4(mesh.matrixWorld);
  // An ascending sort on this key puts the far mesh first: distance 8 gives -8, which comes before
  // -5.
  return -scratchCentre.distanceTo(cameraPosition);
}

/** Builds the scene of a preset; it draws with a borrowed renderer when given one. */
export function createOrbitalScene(preset: OrbitalPreset, options: OrbitalSceneOptions = {}): OrbitalScene {
  const quality: SceneQuality = { ...DEFAULT_SCENE_QUALITY, ...options.quality };
  const renderer = options.renderer ?? null;
  const controls = options.controls ?? null;
  const ownsCamera = !options.camera;
  const camera = options.camera ?? new PerspectiveCamera(45, 1, 0.1, 100);
  // A borrowed camera keeps the position its owner gave it; only a camera made here is placed, 6
  // units from the origin.
  if (ownsCamera) {
    camera.position.copy(DEFAULT_VIEW_DIRECTION).normalize().multiplyScalar(6);
    camera.lookAt(0, 0, 0);
  }
  const scene = new Scene();
  // Kept in a variable as well as on the scene, so that fog can be detached and put back with the
  // range set by the last framing.
  const fog = new Fog(STAGE_BACKGROUND, 6, 15);
  scene.fog = fog;
  makeLights(scene);

  const pLobe: PLobe = ORBITAL_LOBE_PROFILE.pLobe;
  const hybridLobe: HybridLobe = ORBITAL_LOBE_PROFILE.hybridLobe;
  // This grid is never added to the scene. Orbital parts copy it and bond parts without their own
  // parameters read its directions, so it must outlive them and be disposed separately.
  const base = makeBaseSphereGeometry(quality.sphereWidth, quality.sphereHeight);
  const orbitals = (preset.orbitalDefs ?? []).map((def, i) => buildOrbitalPart(def, i, preset, base, quality));
  for (const part of orbitals) scene.add(part.mesh);
  const staticOrbitalGroups = buildStaticGroups(preset, scene);
  const nucleus = new Mesh(new SphereGeometry(NUCLEUS_RADIUS, 20, 14), new MeshLambertMaterial({ color: '#e2e8f0' }));
  nucleus.name = 'nucleus';
  nucleus.renderOrder = 0;
  scene.add(nucleus);
  const bondGroup = new Group();
  bondGroup.name = 'bond';
  bondGroup.visible = false;
  scene.add(bondGroup);
  // The bonding runtime: present only for a preset with a bond stage.
  const bonding = (preset.stages?.bonding ?? null) as BondingStage | null;
  // Held in an object rather than a plain boolean, so the bond parts that receive it here see
  // later changes made by `setPiAntibonding`.
  const antibonding = { current: false };
  // Whole spheres and back lobes are small on screen: a coarser pole-free sphere serves them.
  const sphere = bonding ? makeSSphereGeometry(Math.max(2, Math.round(quality.icosahedronDetail / 2))) : null;
  const bondParts = bonding && sphere ? buildBondParts(bonding, preset, { base, sphere }, quality, antibonding) : [];
  for (const part of bondParts) bondGroup.add(part.mesh);
  const bondNuclei = bonding ? buildBondNuclei(bonding) : [];
  for (const n of bondNuclei) bondGroup.add(n);
  const piStarNode = bonding ? buildPiStarNode(bonding) : null;
  if (piStarNode) bondGroup.add(piStarNode);
  const bondLabels: Sprite[] = [];
  if (bonding) {
    for (const arrow of buildAxisArrows(bonding, preset.palette)) bondGroup.add(arrow);
    // Labels are collected because they are placed anew at each bond update; the arrows are only
    // added and not moved afterwards.
    for (const label of buildLabels(bonding, preset.palette)) {
      bondLabels.push(label);
      bondGroup.add(label);
    }
  }
  let animationSteps = 0;

  let playing = false;
  let t = 0;
  let direction: 1 | -1 = 1;
  // A bond stage wins over static orbitals, and hybrid is the fallback. An empty `staticOrbitals`
  // list still selects static, which is why `getCurrentStageBox` also checks that groups exist.
  let mode: OrbitalMode = bonding ? 'bond' : preset.staticOrbitals ? 'static' : 'hybrid';
  let fogEnabled = true;
  let orbitalOpacity = DEFAULT_ORBITAL_OPACITY;
  // Camera position the view shading was last computed for; NaN forces a re-shade.
  const shadedFor = new Vector3(Number.NaN, 0, 0);
  let disposed = false;

  // Multiplies the stored base colours by a factor that depends on position, normal and camera. It
  // must run after positions and normals are up to date, and it compares vertices with the camera
  // as they stand, which fits meshes without a transform of their own.
  const shadeOrbitalPart = (part: Pick<OrbitalPart, 'geometry' | 'vertexCount' | 'baseColors'>) => {
    const position = part.geometry.getAttribute('position') as BufferAttribute;
    const normal = part.geometry.getAttribute('normal') as BufferAttribute;
    const color = part.geometry.getAttribute('color') as BufferAttribute;
    const p = position.array as Float32Array;
    const n = normal.array as Float32Array;
    const c = color.array as Float32Array;
    const base = part.baseColors;
    const { x: cx, y: cy, z: cz } = camera.position;
    for (let i = 0; i < part.vertexCount * 3; i += 3) {
      const s = orbitalViewShadeScale(p[i], p[i + 1], p[i + 2], n[i], n[i + 1], n[i + 2], cx, cy, cz);
      // The cap at 1 matters when the factor brightens: a base of 0.8 with a factor of 1.5 would
      // otherwise store 1.2.
      c[i] = Math.min(1, base[i] * s);
      c[i + 1] = Math.min(1, base[i + 1] * s);
      c[i + 2] = Math.min(1, base[i + 2] * s);
    }
    color.needsUpdate = true;
  };

  const markViewShadeFresh = () => shadedFor.copy(camera.position);

  // Rewrites each morphing part for one mix value: position from the fixed direction, normal from
  // the point and that direction, and base colour from the two phase colours. Shading follows the
  // vertex loop because it reads all three.
  const updateOrbitalGeometry = (mix: number) => {
    for (const part of orbitals) {
      const position = part.geometry.getAttribute('position') as BufferAttribute;
      const normal = part.geometry.getAttribute('normal') as BufferAttribute;
      const p = position.array as Float32Array;
      const n = normal.array as Float32Array;
      const base = part.baseColors;
      const d = part.dirs;
      for (let i = 0; i < part.vertexCount * 3; i += 3) {
        const u = { x: d[i], y: d[i + 1], z: d[i + 2] };
        const point = morphShape(part.morph, u, mix, pLobe, hybridLobe);
        const nn = approximateOrbitalNormal(point, u);
        p[i] = point.x;
        p[i + 1] = point.y;
        p[i + 2] = point.z;
        n[i] = nn.x;
        n[i + 1] = nn.y;
        n[i + 2] = nn.z;
        const a = phaseColor(part, 'start', u);
        const b = phaseColor(part, 'target', u);
        // Colours blend linearly between start and target: 0.8 towards 0.2 at mix 0.25 gives 0.65.
        base[i] = a[0] + (b[0] - a[0]) * mix;
        base[i + 1] = a[1] + (b[1] - a[1]) * mix;
        base[i + 2] = a[2] + (b[2] - a[2]) * mix;
      }
      shadeOrbitalPart(part);
      // The cached bounds describe the previous shape. Clearing them makes depth sorting, framing
      // and three.js culling measure the new one.
      part.geometry.boundingSphere = null;
      part.geometry.boundingBox = null;
      position.needsUpdate = true;
      normal.needsUpdate = true;
      applyOrbitalSurfaceOpacity(part.material, orbitalOpacity);
    }
    markViewShadeFresh();
  };

  // Counterpart of `updateOrbitalGeometry` for the bond stage. Shape and colour come from each
  // part's own functions, and normals are derived from the triangles, which costs more and may be
  // skipped on some steps.
  const updateBondGeometry = (value: number, skipNormals: boolean) => {
    if (!bonding) return;
    placeBondNuclei(bondNuclei, bonding, value);
    placeBondLabels(bondLabels, bonding, value);
    const baseDirs = base.dirs;
    for (const part of bondParts) {
      const position = part.geometry.getAttribute('position') as BufferAttribute;
      const p = position.array as Float32Array;
      const colors = part.baseColors;
      // A part with its own parameters is evaluated on them, the others on the shared sphere
      // directions. Either array must hold three floats for each vertex of the part.
      const u = part.params ?? baseDirs;
      for (let i = 0; i < part.vertexCount * 3; i += 3) {
        const g = { x: u[i], y: u[i + 1], z: u[i + 2] };
        const point = part.shape(g, value);
        p[i] = point.x;
        p[i + 1] = point.y;
        p[i + 2] = point.z;
        const c = part.colorFn(g, value);
        colors[i] = c[0];
        colors[i + 1] = c[1];
        colors[i + 2] = c[2];
      }
      // Normals can be skipped only once a part has some; the first pass computes them even when
      // asked to skip. On a skipped step the shading below uses those of an earlier step.
      if (!(skipNormals && part.hasNormals)) {
        part.geometry.computeVertexNormals();
        part.hasNormals = true;
      }
      shadeOrbitalPart(part);
      part.geometry.boundingSphere = null;
      part.geometry.boundingBox = null;
      position.needsUpdate = true;
      applyOrbitalSurfaceOpacity(part.material, getBondPartOpacity(part, value, bonding.timing, orbitalOpacity));
    }
    markViewShadeFresh();
  };

  const staticMaterials = () => {
    // A set, because the lobes of a group share materials and each should be updated once.
    const set = new Set<MeshLambertMaterial>();
    for (const g of staticOrbitalGroups.values()) for (const s of g.surfaces) set.add(s.material as MeshLambertMaterial);
    return set;
  };

  const applyOrbitalOpacity = () => {
    for (const part of orbitals) applyOrbitalSurfaceOpacity(part.material, orbitalOpacity);
    for (const m of staticMaterials()) applyOrbitalSurfaceOpacity(m, orbitalOpacity);
    if (bonding) for (const part of bondParts) applyOrbitalSurfaceOpacity(part.material, getBondPartOpacity(part, t, bonding.timing, orbitalOpacity));
  };

  const sortTransparentMeshes = () => {
    // The depth keys read world matrices, which would otherwise date from the last render or
    // update.
    scene.updateMatrixWorld();
    scratchCamera.copy(camera.position);
    const byDepth = (a: Mesh, b: Mesh) => meshDepthKey(a, scratchCamera) - meshDepthKey(b, scratchCamera);
    if (mode === 'bond') {
      let bondOrder = 12;
      // Hidden meshes are left out and keep the order they had; only visible ones are numbered,
      // far to near.
      for (const mesh of bondParts.filter((p) => p.mesh.visible).map((p) => p.mesh).sort(byDepth)) mesh.renderOrder = bondOrder++;
      return;
    }
    // One counter runs through the orbitals and then the static groups, so no order is given
    // twice. Three visible orbitals take 2 to 4 and the first visible group goes on from 5; depth
    // is compared within the orbitals and within each group.
    let order = 2;
    const visibleOrbitals = orbitals.filter((p) => p.mesh.visible).map((p) => p.mesh).sort(byDepth);
    for (const mesh of visibleOrbitals) mesh.renderOrder = order++;
    for (const g of staticOrbitalGroups.values()) {
      if (!g.group.visible) continue;
      for (const mesh of g.surfaces.filter((m) => m.visible).sort(byDepth)) mesh.renderOrder = order++;
    }
  };

  const applyViewShadingOnly = () => {
    if (mode === 'bond') {
      // Parts that never had normals computed are skipped, since the shading factor depends on
      // them.
      for (const part of bondParts) if (part.mesh.visible && part.hasNormals) shadeOrbitalPart(part);
    } else {
      for (const part of orbitals) if (part.mesh.visible) shadeOrbitalPart(part);
    }
    markViewShadeFresh();
  };

  const getCurrentStageBox = (): Box3 | null => {
    const box = new Box3();
    const addGeometry = (mesh: Mesh) => {
      const g = mesh.geometry;
      if (!g.boundingBox) g.computeBoundingBox();
      // The box is cloned before the transform, because `applyMatrix4` changes it in place and
      // would corrupt the geometry's cached bounds.
      if (g.boundingBox && !g.boundingBox.isEmpty()) box.union(g.boundingBox.clone().applyMatrix4(mesh.matrixWorld));
    };
    scene.updateMatrixWorld();
    // Visibility is not consulted, so the box stays the same while single orbitals are switched on
    // and off.
    if (mode === 'static' && staticOrbitalGroups.size > 0) {
      for (const g of staticOrbitalGroups.values()) g.surfaces.forEach(addGeometry);
    } else if (mode === 'bond' && bondParts.length > 0) {
      for (const part of bondParts) addGeometry(part.mesh);
      bondNuclei.forEach(addGeometry);
    } else {
      for (const part of orbitals) addGeometry(part.mesh);
      // The nucleus counts only beside orbitals; a stage without any yields null, and framing then
      // leaves the camera alone.
      if (orbitals.length > 0) addGeometry(nucleus);
    }
    return box.isEmpty() ? null : box;
  };

  const frameCameraToCurrentStage = () => {
    // A bond scene is widest at its start, atoms apart: framed there, it stays whole as they meet.
    const shownT = t;
    const atStart = mode === 'bond' && bonding !== null && shownT !== 0;
    // The start shape is built only to be measured, so normals may be skipped. The second
    // `setMorph` restores the shown `t` with fresh normals, and the box has to be read between the
    // two.
    if (atStart) setMorph(0, true);
    const box = getCurrentStageBox();
    if (atStart) setMorph(shownT);
    if (!box) return;
    const centre = box.getCenter(new Vector3());
    const size = box.getSize(new Vector3());
    const target = controls ? controls.target : new Vector3();
    const viewDirection = camera.position.clone().sub(target);
    // A camera sitting on its target has no direction to keep, so the default one is used before
    // normalising.
    if (viewDirection.lengthSq() < 0.001) viewDirection.copy(DEFAULT_VIEW_DIRECTION);
    viewDirection.normalize();
    // The larger of the two wins: the first estimate stops at 8.5, the corner fit may go on to 15
    // when the view needs it.
    const distance = Math.max(fitCameraDistance(Math.max(size.x, size.y, size.z), camera.fov, camera.aspect), fitCameraDistanceToBox(box, viewDirection, camera.up, camera.fov, camera.aspect));
    camera.position.copy(centre).addScaledVector(viewDirection, distance);
    camera.lookAt(centre);
    // The fog range moves with the camera, so the stage looks equally hazy at any distance: framed
    // at 6, it runs from 5.5 to 15.
    fog.near = distance - 0.5;
    fog.far = distance + 9;
    if (controls) {
      // The target has to follow the new centre, because the next framing measures the viewing
      // direction from it.
      controls.target.copy(centre);
      controls.update();
    }
  };

  // Common path for changing the shown shape: it clamps `t` to 0 to 1 and rewrites the buffers of
  // whichever stages the preset has. NaN is not caught by the clamp, so callers must pass a
  // number.
  const setMorph = (value: number, skipNormals = false) => {
    t = Math.min(1, Math.max(0, value));
    if (orbitals.length > 0) updateOrbitalGeometry(t);
    if (bonding) updateBondGeometry(t, skipNormals);
  };

  const disposeAll = () => {
    // Sets, because meshes share geometries or materials and each should be released once.
    // Everything is gathered before anything is freed, and the scene is cleared last since the
    // traversals depend on its children.
    const geometries = new Set<BufferGeometry>();
    const materials = new Set<Material>();
    scene.traverse((object) => {
      const mesh = object as Mesh;
      if (!mesh.isMesh) return;
      geometries.add(mesh.geometry);
      for (const m of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) materials.add(m);
    });
    scene.traverse((object) => {
      const sprite = object as Sprite;
      if (!sprite.isSprite) return;
      // A sprite's texture is not released along with its material, so it is disposed explicitly.
      sprite.material.map?.dispose();
      materials.add(sprite.material);
    });
    // The two template grids are not in the scene graph, so the traversal above cannot find them.
    base.geometry.dispose();
    sphere?.geometry.dispose();
    for (const g of geometries) g.dispose();
    for (const m of materials) m.dispose();
    staticOrbitalGroups.clear();
    scene.clear();
  };

  const sceneObject: OrbitalScene = {
    preset,
    scene,
    camera,
    orbitals,
    staticOrbitalGroups,
    nucleus,
    bondGroup,
    bondParts,
    bondNuclei,
    piStarNode,
    get playing() {
      return playing;
    },
    get t() {
      return t;
    },
    get direction() {
      return direction;
    },
    get mode() {
      return mode;
    },
    get fogEnabled() {
      return fogEnabled;
    },
    get orbitalOpacity() {
      return orbitalOpacity;
    },
    setPlayState(state) {
      playing = state.playing;
      // Moves only the number; the buffers keep their shape until the next `setMorph` or animation
      // step.
      t = Math.min(1, Math.max(0, state.t));
    },
    setMode(next) {
      mode = next;
    },
    setMorph,
    setPiAntibonding(flag) {
      if (antibonding.current === flag) return;
      antibonding.current = flag;
      // The π shapes and colours read the flag at their next rewrite: do it now.
      if (bonding) updateBondGeometry(t, false);
    },
    setOrbitalOpacity(opacity) {
      // NaN would pass through min and max unchanged, so any non-finite value falls back to the
      // default; finite ones are clamped, 1.4 to 1.
      orbitalOpacity = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : DEFAULT_ORBITAL_OPACITY));
      applyOrbitalOpacity();
    },
    setFogEnabled(flag) {
      fogEnabled = flag;
      scene.fog = flag ? fog : null;
    },
    stepAnimation(dt, stepMode) {
      if (!playing) return false;
      if (stepMode === 'static') {
        playing = false;
        return false;
      }
      if (stepMode === 'bond' && !bonding) return false;
      const duration = stepMode === 'bond' ? BOND_SWEEP_SECONDS : HYBRID_SWEEP_SECONDS;
      // `direction` carries the sign of the movement: 2 s of a bond sweep change `t` by 0.2,
      // upwards or downwards.
      let next = t + (direction * dt) / duration;
      if (next >= 1) {
        next = 1;
        direction = -1;
      } else if (next <= 0) {
        next = 0;
        direction = 1;
      }
      animationSteps += 1;
      // If one part may skip its normals, the request covers the whole pass; parts still without
      // normals compute them anyway. With no bond parts this is false.
      setMorph(next, bondParts.some((p) => shouldSkipNormals(animationSteps, p.hasNormals)));
      return true;
    },
    // Sets flags from `v.mode` and does not change the scene's own mode, which sorting, shading
    // and framing use. A caller switching stages needs `setMode` as well.
    applyVisibility(v) {
      for (const part of orbitals) {
        if (v.mode === 'static') part.mesh.visible = v.surfaceVisible && v.isStaticOrbitalVisible(part.id);
        else part.mesh.visible = v.mode === 'hybrid' && v.surfaceVisible;
      }
      for (const g of staticOrbitalGroups.values()) g.group.visible = v.mode === 'static' && v.surfaceVisible && v.isStaticOrbitalVisible(g.id);
      nucleus.visible = v.mode !== 'bond';
      bondGroup.visible = v.mode === 'bond';
      for (const part of bondParts) part.mesh.visible = v.mode === 'bond' && v.surfaceVisible;
      for (const n of bondNuclei) n.visible = v.mode === 'bond';
      // The threshold on `t` is tested only here, so the node's visibility changes with the morph
      // only when this is called again.
      if (piStarNode) piStarNode.visible = v.mode === 'bond' && v.piAntibonding && v.surfaceVisible && t > 0.06;
    },
    getCurrentStageBox,
    frameCameraToCurrentStage,
    prepareView() {
      // Shading depends on the camera's position but not its rotation, so turning in place costs
      // nothing. Sorting runs every time, since a morph or a visibility change can alter the order
      // too.
      if (!shadedFor.equals(camera.position)) applyViewShadingOnly();
      sortTransparentMeshes();
    },
    render() {
      // Without a renderer this does nothing, while the other methods keep working.
      if (disposed || !renderer) return;
      sceneObject.prepareView();
      renderer.render(scene, camera);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      disposeAll();
    },
  };
  // Gives all parts a valid shape, colours and bounds before the scene is handed out; until here
  // the normal and colour buffers hold zeros.
  setMorph(0);
  return sceneObject;
}
