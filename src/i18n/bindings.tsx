import { createContext, useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { createInjectionKey } from '@support/di';
import { commonTr, type CommonTranslatorType } from './commonTr';
import type { LanguageRecord } from './languages';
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

/**
 * A lookup of any common key for components whose keys are built at run time; it follows the
 * language. The function is the same from draw to draw and new after every applied table, so what
 * is memoised on it is built again in the new language.
 */
export function useCommonT(): (key: string, values?: Record<string, unknown>) => string {
  const { translator, currentLang } = useCommonTranslator();
  return useCallback(
    (key: string, values?: Record<string, unknown>) => translator.t(key as CommonKey, values) as string,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language record is new after every applied table: the lookup is too
    [translator, currentLang],
  );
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
