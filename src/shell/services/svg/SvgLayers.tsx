import { memo, type ReactNode, type SVGProps } from 'react';

// Any data-* attribute passes through to the group (e.g. data-svg-layer-position="foreground").
type DataAttributes = { [key: `data-${string}`]: string | number | boolean | undefined };

export type SvgLayerProps = DataAttributes & {
  children?: ReactNode;
  className?: SVGProps<SVGGElement>['className'];
};

function pickDataAttributes(props: SvgLayerProps): DataAttributes {
  const out: DataAttributes = {};
  for (const key of Object.keys(props)) {
    if (key.startsWith('data-')) out[key as `data-${string}`] = props[key as `data-${string}`];
  }
  return out;
}

/**
 * The part of a stage picture that does not follow the animation frame: a plain group in the
 * caller's coordinates, no transform, clip or style of its own. Memoised, so it is not redrawn
 * while its children and attributes are unchanged (callers memoise the children they pass).
 */
export const SvgStaticLayer = memo(function SvgStaticLayer(props: SvgLayerProps) {
  return (
    <g {...pickDataAttributes(props)} className={props.className} data-svg-layer="static">
      {props.children}
    </g>
  );
});

/** The same kind of group for content that redraws on every frame; callers place it after the static layer. */
export function SvgDynamicLayer(props: SvgLayerProps) {
  return (
    <g {...pickDataAttributes(props)} className={props.className} data-svg-layer="dynamic">
      {props.children}
    </g>
  );
}
