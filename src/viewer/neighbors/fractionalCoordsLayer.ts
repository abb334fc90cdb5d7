// The fractional-coordinates guide of a picked crystal atom: the steps u·a, v·b, w·c from the
// cell's origin, the dashed box they span, and a dot on each foot. Imports the toolkit.
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import type { Canvas3D } from 'molstar/lib/mol-canvas3d/canvas3d';
import { Vec3, Vec4 } from 'molstar/lib/mol-math/linear-algebra';
import type { Vec3Tuple } from '../../shell/services/types';
import { clearOverlayLayer, defineOverlayLayer } from '../layers/overlayLayer';
import { replaceLayerCells } from '../overlays/layerCells';
import { findTargetStructure } from '../overlays/structure/readStructure';
import { findCellMatrices } from './atomHighlightManager';
import { buildFractionalCoordsGuide, buildFractionalGuideSegments, formatFractionalLabel, invertMat4, toBaseCellMatrices, type BaseCellHint, type FractionalCoordsGuide } from './fractionalCoords';
import { buildAtomSphereMeshShape } from './neighborHighlightGeometry';

export const FRACTIONAL_GUIDE_TAG = 'fractional-coords-guide';
/** a, b, c in the colours of the unit-cell axes; the box in a soft white. */
const GUIDE_COLORS = [0xff5a5a, 0x4ade80, 0x60a5fa, 0xe5e7eb];
const FOOT_RADIUS_ANGSTROM = 0.12;

export const FractionalGuideLinesProvider = defineOverlayLayer<FractionalCoordsGuide>({
  id: 'chem-fractional-coords-lines',
  displayName: 'Fractional Coordinates Guide',
  emptyKind: 'lines',
  emptyName: 'fractional-coords',
  build: (guide) => ({
    kind: 'lines',
    name: 'fractional-coords-lines',
    label: '分数坐标',
    color: (g) => GUIDE_COLORS[g] ?? GUIDE_COLORS[3],
    size: (g) => (g < 3 ? 4 : 2),
    groupCount: 4,
    segments: buildFractionalGuideSegments(guide),
  }),
});

export const FractionalGuideFeetProvider = defineOverlayLayer<FractionalCoordsGuide>({
  id: 'chem-fractional-coords-feet',
  displayName: 'Fractional Coordinates Feet',
  emptyName: 'fractional-coords-feet',
  build: (guide) => {
    const shape = buildAtomSphereMeshShape(
      [guide.footA, guide.footB, guide.footC].map((cart) => ({ cart, radius: FOOT_RADIUS_ANGSTROM, element: '' })),
      { label: 'fractional-coords-feet', radiusScale: 1, minRadius: FOOT_RADIUS_ANGSTROM },
    );
    return shape && { ...shape, color: (g: number) => GUIDE_COLORS[g] ?? GUIDE_COLORS[3], groupLabel: (g: number) => ['a', 'b', 'c'][g] ?? '' };
  },
});

export interface FractionalGuideResult {
  fractionalLabel: string;
  atom: Vec3Tuple;
  fractional: Vec3Tuple;
}

export async function clearFractionalCoordsGuide(viewer: PluginContext): Promise<void> {
  await clearOverlayLayer(viewer, [FRACTIONAL_GUIDE_TAG]);
}

/**
 * Draws the guide of the atom at `target` with the loaded cell's matrices; completes with the
 * label text and the atom, or null when the structure has no usable cell.
 */
export async function applyFractionalCoordsGuide(
  viewer: PluginContext,
  target: Vec3Tuple,
  element?: string,
  structure?: unknown,
  baseCell?: BaseCellHint | null,
): Promise<FractionalGuideResult | null> {
  await clearFractionalCoordsGuide(viewer);
  const cell = findCellMatrices(structure ?? findTargetStructure(viewer));
  const toFractional = cell?.toFractional && cell.toFractional.length >= 16 ? cell.toFractional : null;
  const toCartesian = cell?.fromFractional && cell.fromFractional.length >= 16 ? cell.fromFractional : toFractional ? invertMat4(toFractional) : null;
  if (!toFractional || !toCartesian) return null;
  const base = toBaseCellMatrices(toFractional, toCartesian, baseCell);
  const guide = buildFractionalCoordsGuide(target, base.toFractional, base.toCartesian);
  if (!guide.fractional.every(Number.isFinite)) return null;
  await replaceLayerCells(
    viewer,
    [],
    [
      { transformer: FractionalGuideLinesProvider, payload: guide, tags: [FRACTIONAL_GUIDE_TAG], look: { alpha: 1, quality: 'high', pickable: false, ignoreLight: true } },
      { transformer: FractionalGuideFeetProvider, payload: guide, tags: [FRACTIONAL_GUIDE_TAG], look: { alpha: 1, pickable: false } },
    ],
    { keepCurrent: true },
  );
  return { fractionalLabel: formatFractionalLabel(guide.fractional, element), atom: guide.atom, fractional: guide.fractional };
}

interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ClientPoint {
  x: number;
  y: number;
}

/** Window coordinates of the toolkit (device pixels, y up) to page pixels, written into `out`; null outside the view. */
export function windowToClient(
  win: ArrayLike<number>,
  viewport: Viewport,
  rect: { left: number; top: number; width: number; height: number },
  out: ClientPoint = { x: 0, y: 0 },
): ClientPoint | null {
  if (!(win[3] > 0) || win[2] < 0 || win[2] > 1 || viewport.width <= 0 || viewport.height <= 0) return null;
  const px = win[0] - viewport.x;
  const py = win[1] - viewport.y;
  if (px < 0 || py < 0 || px > viewport.width || py > viewport.height) return null;
  out.x = rect.left + (px * rect.width) / viewport.width;
  out.y = rect.top + ((viewport.height - py) * rect.height) / viewport.height;
  return out;
}

const scratchWindow = Vec4();
const scratchPoint = Vec3();

/** The page position of a world point (into `out` when given), or null when it lies outside the projection. */
export function projectWorldToClient(canvas3d: Canvas3D | undefined, point: Vec3Tuple, element: HTMLElement | null, out?: ClientPoint): ClientPoint | null {
  if (!canvas3d || !element) return null;
  Vec3.set(scratchPoint, point[0], point[1], point[2]);
  const camera = canvas3d.camera;
  camera.project(scratchWindow, scratchPoint);
  return windowToClient(scratchWindow, camera.viewport, element.getBoundingClientRect(), out);
}
