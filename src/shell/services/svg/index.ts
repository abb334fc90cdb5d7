// Shared SVG layers of the 2D lesson stages (organic reactions, ions in solution, electrochemistry).
export { SvgStaticLayer, SvgDynamicLayer, type SvgLayerProps } from './SvgLayers';
