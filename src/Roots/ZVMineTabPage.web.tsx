import { Suspense, lazy } from 'react';

const ZVMinePageOnDemand = lazy(() =>
  import('../Pages/Mine/ZVMinePage').then((m) => ({ default: m.ZVMinePage })),
);

/**
 * The personal centre in a chunk of its own, fetched when its tab is first shown. It waits
 * under its own boundary, so the frame around it stays on screen meanwhile.
 */
export function ZVMinePage() {
  return (
    <Suspense fallback={null}>
      <ZVMinePageOnDemand />
    </Suspense>
  );
}
