/* eslint-disable react-hooks/refs -- a view model is no ref: its handle setter is handed to the host component as its ref */
import { memo, useSyncExternalStore } from 'react';
import type { ReadonlyValueModel } from '@support/valueModel';
import { UnknownProxyComponentError, type HostComponentTable, type RootModel, type ViewModel } from './host';

const HIDDEN = { display: 'none' } as const;

function useModel<T>(model: ReadonlyValueModel<T>): T {
  return useSyncExternalStore(model.subscribe, model.getValue, model.getValue);
}

function renderChildren(children: readonly ViewModel[], components: HostComponentTable) {
  return children.map((child) => <ProxyView key={child.tag} viewModel={child} components={components} />);
}

/**
 * One remote view drawn with its kind's host component. Its element carries the view's model as
 * `viewModel`, so a list can match a row's element to the row that asked for it.
 */
export const ProxyView = memo(function ProxyView({
  viewModel,
  components,
}: {
  viewModel: ViewModel;
  components: HostComponentTable;
}) {
  useModel(viewModel.version);
  const props = viewModel.props.value;
  const children = viewModel.children.value;
  const hidden = viewModel.hidden.value;
  const Host = Object.hasOwn(components, viewModel.type) ? components[viewModel.type] : undefined;
  if (!Host) throw new UnknownProxyComponentError(viewModel.type);
  const style = hidden ? [props.style, HIDDEN] : props.style;
  return (
    <Host {...props} style={style} ref={viewModel.attach}>
      {children.length > 0 ? renderChildren(children, components) : undefined}
    </Host>
  );
});

/** The tree of one root model, drawn with the host's component table. */
export function ProxyRoot({ rootModel }: { rootModel: RootModel }) {
  const children = useModel(rootModel.children);
  return <>{renderChildren(children, rootModel.components)}</>;
}
