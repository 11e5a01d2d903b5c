/**
 * Translated texts whose markup tags become the caller's components, apart from the translator's
 * bindings (`./bindings`), which the first screen reads: it shows none of these.
 */
import {
  cloneElement,
  Component,
  Fragment,
  isValidElement,
  type ElementType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';
import { useCommonTranslator } from './bindings';
import { interpolate, type InterpolationValues } from './core/interpolate';
import { i18nReporter } from './reporting';
import { parseRichText, type RichNode } from './richText';
import type { CommonKey } from './tables/types';

interface BoundaryProps {
  readonly tKey: string;
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly hasError: boolean;
}

/** After a failure below it, shows the key itself for the rest of its life. */
export class CommonTransErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { hasError: false };

  static getDerivedStateFromError(): BoundaryState {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    i18nReporter().tryLogError(error, 'error', { place: 'native.commonTrans', context: JSON.stringify(info) });
  }

  override render(): ReactNode {
    return this.state.hasError ? <Text>{this.props.tKey}</Text> : this.props.children;
  }
}

export type TransComponents = Readonly<Record<string, ReactElement>> | readonly ReactElement[];

export interface CommonTransProps {
  readonly tKey: CommonKey;
  readonly values?: InterpolationValues;
  readonly components?: TransComponents;
  readonly defaults?: string;
  /** Wraps the whole result; `null` puts the runs straight into the caller's box. */
  readonly parent?: ElementType | null;
}

function componentFor(components: TransComponents, name: string): ReactElement | undefined {
  const found = Array.isArray(components)
    ? (components as readonly ReactElement[])[Number(name)]
    : (components as Readonly<Record<string, ReactElement>>)[name];
  return isValidElement(found) ? found : undefined;
}

function renderNodes(nodes: readonly RichNode[], values: InterpolationValues | undefined, components: TransComponents) {
  return nodes.map((node, index): ReactNode => {
    if (node.kind === 'text') return interpolate(node.text, values);
    const children = renderNodes(node.children, values, components);
    const component = componentFor(components, node.name);
    if (!component) return <Fragment key={index}>{children}</Fragment>;
    // an empty pair shows the caller's component as it was given
    return node.children.length
      ? cloneElement(component, { key: index }, ...children)
      : cloneElement(component, { key: index });
  });
}

function TransContent({ tKey, values, components = [], defaults, parent = Text }: CommonTransProps) {
  const { translator } = useCommonTranslator();
  // the raw text: tags are split before placeholders are filled
  const source = translator.getHasTranslationsLoaded()
    ? (translator.getI18nInstance().getRaw(tKey, values) ?? defaults ?? tKey)
    : '';
  const content = renderNodes(parseRichText(source), values, components);
  const Parent = parent ?? Fragment;
  return <Parent>{content}</Parent>;
}

/** A translated text whose markup tags become the caller's components. */
export function CommonTrans(props: CommonTransProps) {
  return (
    <CommonTransErrorBoundary tKey={props.tKey}>
      <TransContent {...props} />
    </CommonTransErrorBoundary>
  );
}
