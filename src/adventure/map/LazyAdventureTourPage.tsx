// The map loads as a chunk of its own (with the mascot's player after it), once home shows it.
import { lazy, Suspense } from 'react';
import { LoadingState } from '@/models/enums';
import { StateView } from '@/widgets/state/StateView';
import type { TabController } from '@/widgets/tabs/TabController';

const Page = lazy(() => import('./AdventureTourPage').then((m) => ({ default: m.AdventureTourPage })));

export function AdventureTourPage(props: { tabController: TabController }) {
  return (
    <Suspense
      fallback={<StateView loadingState={LoadingState.LOADING} onRetry={() => {}} builder={() => null} />}
    >
      <Page {...props} />
    </Suspense>
  );
}
