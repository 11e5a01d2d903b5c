import { lazy, Suspense } from 'react';
import { useDidizuziValues } from '@state/engine/bindings';

const SearchContainer = lazy(() => import('./SearchContainer'));

/** The board search arrives in a chunk of its own the first time it is opened. */
export function SearchSlot() {
  const [closed] = useDidizuziValues('ui.dashboard.search.closed');
  if (closed !== false) return null;
  return (
    <Suspense fallback={null}>
      <SearchContainer />
    </Suspense>
  );
}
