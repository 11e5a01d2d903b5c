import {
  cloneElement,
  Component,
  createContext,
  Fragment,
  isValidElement,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ElementType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';
import { createInjectionKey } from '@support/di';
import { commonTr, type CommonTranslatorType } from './commonTr';
import { interpolate, type InterpolationValues } from './core/interpolate';
import type { LanguageRecord } from './languages';
import { i18nReporter } from './reporting';
import { parseRichText, type RichNode } from './richText';
import type { CommonKey } from './tables/types';

export const CommonTranslatorContext = createContext<CommonTranslatorType>(commonTr);

/** Registered by nobody; kept as the name under which a translator subscription may be provided. */
export const subscribeTranslatorKey = createInjectionKey('SubscribeTranslator');

export interface CommonTranslatorBinding {
  readonly translator: CommonTranslatorType;
  readonly currentLang: LanguageRecord;
}

/** The translator, and a language record that is new after every applied table (so memoised texts follow). */
export function useCommonTranslator(): CommonTranslatorBinding {
  const translator = useContext(CommonTranslatorContext);
  const [currentLang, setCurrentLang] = useState(() => translator.getCurrentLang());
  useEffect(() => translator.onLoadedCurrentLang(() => setCurrentLang(translator.getCurrentLang())), [translator]);
  return { translator, currentLang };
}

/** A lookup of any common key for components whose keys are built at run time; it follows the language. */
export function useCommonT(): (key: string, values?: Record<string, unknown>) => string {
  const { translator } = useCommonTranslator();
  return (key, values) => translator.t(key as CommonKey, values) as string;
}

export interface WithCommonTranslatorProps {
  readonly translator: CommonTranslatorType;
  readonly lang: LanguageRecord;
}

export function withCommonTranslator<P extends WithCommonTranslatorProps>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, keyof WithCommonTranslatorProps>> {
  function WithTranslator(props: Omit<P, keyof WithCommonTranslatorProps>) {
    const { translator, currentLang } = useCommonTranslator();
    return <Wrapped {...(props as P)} translator={translator} lang={currentLang} />;
  }
  WithTranslator.displayName = `withTranslator(${Wrapped.displayName || Wrapped.name || 'Component'})`;
  return WithTranslator;
}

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
