import { tellUnloaded } from '@core/navigator/unloadedNotice';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';
import { lateComponent } from '@support/ui/lateComponent';

/**
 * The board search, in a chunk of its own that arrives the first time it is opened. Should that
 * code not load (the network gone or weak, the service down), the user is told and the search
 * closes over the dashboard, which stays; the next opening loads it again.
 */
const SearchContainer = lateComponent(
  () => import('./SearchContainer').then((module) => module.default),
  null,
  (error) => {
    tellUnloaded(error, { place: 'SearchSlot' });
    void runSignal('ui.dashboard.closeSearch');
    return true;
  },
);

export function SearchSlot() {
  const [closed] = useDidizuziValues('ui.dashboard.search.closed');
  if (closed !== false) return null;
  return <SearchContainer />;
}
