/** Mounts the editor self-check page into "root" (filled in by the sketch subsystem). */
export async function mountFormalSketcherSmoke(): Promise<void> {
  const root = document.getElementById('root');
  if (root) root.textContent = '';
}
