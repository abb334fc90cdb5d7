import type { ReactNode } from 'react';
import { SvgDynamicLayer, SvgStaticLayer } from '../../../shell/services/svg';
import { ParticleOverlay, type ParticleOverlayProps } from '../ParticleOverlay';
import type { TextbookViewProps } from './shared';

export interface TextbookFrameProps extends Pick<TextbookViewProps, 'frame' | 'showElectrons' | 'showIonTransport'> {
  /** The figure's static drawing; its view memoises it so it is not redrawn with every frame. */
  picture: ReactNode;
  /** How the frame's tokens are filtered and clipped; null for a figure that moves only marks of its own. */
  overlay?: Omit<ParticleOverlayProps, 'frame' | 'showElectrons' | 'showIonTransport'> | null;
  /** Further moving content, above the tokens. */
  children?: ReactNode;
  /** Drawn above everything that moves. */
  foreground?: ReactNode;
}

/** The layout every textbook figure shares: its static drawing, the moving layer above it, then any foreground. */
export function TextbookFrame({ picture, frame, showElectrons, showIonTransport, overlay = {}, children, foreground }: TextbookFrameProps) {
  return (
    <>
      <SvgStaticLayer>{picture}</SvgStaticLayer>
      <SvgDynamicLayer>
        {overlay ? <ParticleOverlay frame={frame} showElectrons={showElectrons} showIonTransport={showIonTransport} {...overlay} /> : null}
        {children}
      </SvgDynamicLayer>
      {foreground}
    </>
  );
}
