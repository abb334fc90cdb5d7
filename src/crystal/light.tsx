// The crystal subsystem's light face: what the page needs at start (the view support, the crystal,
// sharing and custom-cell pieces of the control panel). The 堆积模型 card loads with the first
// close-packing model.
import { lazy, Suspense } from 'react';
import type { PackingCardProps } from './ui/PackingCard';

export { installCrystalViewerSupport } from './viewerSupport';
export { CrystalToolsCard } from './ui/CrystalToolsCard';
export { SharingCard } from './ui/SharingCard';
export { useCustomCrystalCells } from './ui/useCustomCrystalCells';
export { useSharingStyleSync } from './sharing/useSharingStyleSync';
export { DEFAULT_PACKING_TEACHING_SETTINGS, type PackingSettings } from './packing/packingSettings';

const LazyPackingCard = lazy(() => import('./ui/PackingCard').then((m) => ({ default: m.PackingCard })));

/** The 堆积模型 card, shown once it has loaded. */
export function PackingCard(props: PackingCardProps) {
  return (
    <Suspense fallback={null}>
      <LazyPackingCard {...props} />
    </Suspense>
  );
}
