// Live preview of a custom cell in SVG (no extra WebGL context): the box from a fixed oblique
// direction and its three orthographic projections, atoms depth-sorted in the element colours.
import { memo, useMemo } from 'react';
import type { CellParameters, TeachingCellBasis } from '../../shell/services/types';
import { buildCustomCrystalPreviewGeometry, projectPoint, type CustomCrystalPreviewGeometry, type ProjectionPlane } from '../custom/cellEditorModel';
import { getElementColor, getPhysicalRadius } from '../model/elements';

/**
 * Pads to six digits because CSS would misread a shorter string: 255 is "ff" in base 16 and
 * becomes "#0000ff".
 */
const hex = (color: number) => `#${color.toString(16).padStart(6, '0')}`;
/**
 * Side of the square viewBox in SVG user units; radii and positions below are in these units, so
 * the drawing scales with its CSS size.
 */
const VIEW = 100;

/**
 * Projects the corners and atoms onto one plane, fits the box into the view, then draws edges
 * first and atoms over them. Scale and centre are worked out anew per plane, so the same cell can
 * appear at different scales in neighbouring drawings.
 */
function ProjectionSvg({ geometry, plane, atomSizeScale, testId }: { geometry: CustomCrystalPreviewGeometry; plane: ProjectionPlane; atomSizeScale: number; testId: string }) {
  const points = geometry.corners.map((p) => projectPoint(p, plane));
  // SVG paints in document order, so ascending depth puts atoms of larger depth on top. The map
  // makes a new array, which keeps the in-place sort away from the shared geometry.
  const atoms = geometry.atoms
    .map((atom) => ({ ...projectPoint(atom.position, plane), element: atom.element }))
    .sort((p, q) => p.depth - q.depth);
  // The fit uses the corners alone; atoms do not widen it and rely on the margin in `span`.
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
  const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
  // The larger extent plus 35% margin. A box 5 wide and 4 high gives 6.75, so `s` is about 14.8
  // and the box fills about 74 of the 100 units. The 0.1 floor keeps a flat projection from
  // dividing by zero.
  const span = Math.max(0.1, Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)) * 1.35;
  const s = VIEW / span;
  // Moves the box centre to (50, 50) and uses one scale for both axes, so angles and proportions
  // survive.
  const at = (p: { x: number; y: number }) => [VIEW / 2 + (p.x - cx) * s, VIEW / 2 + (p.y - cy) * s] as const;
  return (
    <svg viewBox={`0 0 ${VIEW} ${VIEW}`} className="custom-cell-preview__svg" data-testid={testId} data-atoms={atoms.length}>
      {geometry.edges.map(([i, j]) => {
        const [x1, y1] = at(points[i]);
        const [x2, y2] = at(points[j]);
        return <line key={`${i}-${j}`} x1={x1} y1={y1} x2={x2} y2={y2} className="custom-cell-preview__edge" />;
      })}
      {atoms.map((atom, i) => {
        const [x, y] = at(atom);
        // The radius follows the same scale as the positions: a physical radius of 1 at size scale
        // 1 and `s` 14.8 draws about 6.7 units. The floor of 1.5 keeps atoms of a very large cell
        // visible.
        return <circle key={i} cx={x} cy={y} r={Math.max(1.5, getPhysicalRadius(atom.element) * atomSizeScale * s * 0.45)} fill={hex(getElementColor(atom.element))} className="custom-cell-preview__atom" />;
      })}
    </svg>
  );
}

export function Preview3D({ geometry, atomSizeScale }: { geometry: CustomCrystalPreviewGeometry; atomSizeScale: number }) {
  return <ProjectionSvg geometry={geometry} plane="oblique" atomSizeScale={atomSizeScale} testId="custom-cell-preview-3d" />;
}

export function OrthographicProjection({ geometry, plane, atomSizeScale }: { geometry: CustomCrystalPreviewGeometry; plane: 'xy' | 'xz' | 'yz'; atomSizeScale: number }) {
  return <ProjectionSvg geometry={geometry} plane={plane} atomSizeScale={atomSizeScale} testId={`custom-cell-preview-${plane}`} />;
}

export interface CustomCrystalPreviewProps {
  cell: CellParameters;
  basis: TeachingCellBasis;
  atomSizeScale: number;
  valid: boolean;
}

/** The preview; its geometry is rebuilt only when the cell, the basis (by their JSON) or `valid` change. */
export const CustomCrystalPreview = memo(function CustomCrystalPreview({ cell, basis, atomSizeScale, valid }: CustomCrystalPreviewProps) {
  // A parent may pass a fresh object with equal numbers on each render; the string stays equal, so
  // the geometry is kept. `atomSizeScale` is left out of the keys because only the drawing uses
  // it.
  const cellKey = JSON.stringify(cell);
  const basisKey = JSON.stringify(basis);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content, not identity
  const geometry = useMemo(() => (valid ? buildCustomCrystalPreviewGeometry(cell, basis) : null), [cellKey, basisKey, valid]);
  return (
    <div className="custom-cell-preview" data-valid={valid ? 'true' : 'false'}>
      <div className="custom-cell-preview__main">
        <span className="custom-cell-preview__label">3D</span>
        {geometry && <Preview3D geometry={geometry} atomSizeScale={atomSizeScale} />}
      </div>
      <div className="custom-cell-preview__projections">
        {(['xy', 'xz', 'yz'] as const).map((plane) => (
          <div key={plane} className="custom-cell-preview__projection">
            <span className="custom-cell-preview__label">{plane}</span>
            {geometry && <OrthographicProjection geometry={geometry} plane={plane} atomSizeScale={atomSizeScale} />}
          </div>
        ))}
      </div>
    </div>
  );
});
