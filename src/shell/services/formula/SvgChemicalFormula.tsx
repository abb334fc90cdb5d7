import { ChemicalFormula } from './ChemicalFormula';

export interface SvgChemicalFormulaProps {
  formula: string;
  containerWidth: number;
  containerHeight: number;
  /** Pixels; never below 6. */
  fontSize: number;
  /** A CSS colour, "white" by default. */
  color?: string;
  /** Centre of the box in the drawing's user units. */
  x?: number;
  y?: number;
}

/** A formula inside an SVG drawing: an HTML box of the given size centred on (x, y). Draws nothing for an empty formula. */
export function SvgChemicalFormula({ formula, containerWidth, containerHeight, fontSize, color = 'white', x = 0, y = 0 }: SvgChemicalFormulaProps) {
  if (!formula) return null;
  return (
    <foreignObject
      className="svg-chemical-formula"
      x={x - containerWidth / 2}
      y={y - containerHeight / 2}
      width={containerWidth}
      height={containerHeight}
      overflow="visible"
    >
      <div
        className="svg-chemical-formula__box"
        style={{ fontSize: `${Math.max(6, fontSize)}px`, color }}
      >
        <ChemicalFormula formula={formula} />
      </div>
    </foreignObject>
  );
}
