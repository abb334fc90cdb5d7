// The mixing scene's slot on the stage; the mixing lesson draws it once its engine exists.
export function MixingScene({ frame }: { frame: unknown }) {
  return <div className="ir-stage ir-stage--mixing" data-testid="ionic-reaction-stage" data-has-frame={frame ? 'true' : 'false'} />;
}
