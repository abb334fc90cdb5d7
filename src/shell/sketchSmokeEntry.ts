import { mountSketchSelfCheckPage } from '../sketch';

/** Mounts the editor self-check page into "root"; the sketch subsystem owns the page. */
export async function mountFormalSketcherSmoke(): Promise<void> {
  await mountSketchSelfCheckPage();
}
