// Sizes of the figures' texts and tokens in screen pixels: the figure that draws them knows how
// many drawing units one pixel is, so a label stays readable however far its figure is shrunk.
import { createContext, useContext } from 'react';

/** Drawing units per screen pixel of the enclosing figure; 1 outside a measured figure. */
export const FigureScaleContext = createContext(1);

/** The smallest size, in screen pixels, of a particle, electron or electrode label. */
export const LABEL_PX = 12;
/** The smallest size, in screen pixels, of a caption (a chamber, membrane or circuit name). */
export const CAPTION_PX = 14;

/** Converts screen pixels to drawing units for a figure shown at `unitsPerPx`; never below the pixels themselves. */
export function figureUnits(unitsPerPx: number): (px: number) => number {
  const k = Number.isFinite(unitsPerPx) && unitsPerPx > 1 ? unitsPerPx : 1;
  return (px) => px * k;
}

/** Drawing units for sizes given in screen pixels, in the current figure. */
export function useFigureUnits(): (px: number) => number {
  return figureUnits(useContext(FigureScaleContext));
}
