// The scene as one static layer of the stage's SVG.
import { SvgStaticLayer } from '../../shell/services/svg';
import { GridReactionContent, type GridReactionContentProps } from '../view/GridReactionContent';

/**
 * Both omitted props are settled by the layer: the grid size comes from the preset, and
 * includeEquationOnly stays unset, unlike in the equation header.
 */
export type StaticGridReactionLayerProps = Omit<GridReactionContentProps, 'gridSize' | 'includeEquationOnly'>;

export function StaticGridReactionLayer(props: StaticGridReactionLayerProps) {
  return (
    <SvgStaticLayer data-organic-scene="true">
      <GridReactionContent {...props} gridSize={props.preset.gridSize} />
    </SvgStaticLayer>
  );
}
