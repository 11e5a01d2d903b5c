import { RootErrorBoundary } from './RootErrorBoundary';
import { Root, type RootProps } from './Root';

/** What the platform registers: the root, inside the last-resort error boundary. */
export function App(props: RootProps) {
  return (
    <RootErrorBoundary>
      <Root {...props} />
    </RootErrorBoundary>
  );
}
