/*
 * Renders the hook, the wrapper component and the tag-filling component against small in-memory
 * tables and reads back what ends up on screen. Each case that renders builds its own translator
 * and passes it down through the context, so subscribers and the chosen language are not shared
 * between cases. The translator is normally loaded before the first render, because lookups give
 * an empty text until a table has been applied. Language switches run inside `act`, so the table
 * load, the subscriber call and the state update have all finished before the next expectation
 * reads the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import {
  CommonTranslatorContext,
  useCommonTranslator,
  withCommonTranslator,
  type WithCommonTranslatorProps,
} from './bindings';
import { CommonTrans } from './commonTrans';
import { createCommonTranslator, type CommonTranslatorType } from './commonTr';
import { setI18nReporter } from './reporting';
import { en } from './tables/en';

async function loadedTranslator(): Promise<CommonTranslatorType> {
  const translator = createCommonTranslator({
    lang: {
      en: async () => en,
      // German copies the English table and changes one text, so a switch to it is visible in that
      // text while every other key still has an answer.
      de: async () => ({
        ...en,
        'common.board.singleComment.unfollow.message': 'Nicht mehr <undoAction>Rückgängig</undoAction>',
      }),
    },
  });
  // Without this wait `hasTranslationsLoaded` is still false and `t` answers with the empty text.
  await translator.loadCurrentLang();
  return translator;
}

/**
 * The provider matters: without it the components would fall back to the context's default, the
 * shared `commonTr`, and not see the tables given here.
 */
function withTranslator(translator: CommonTranslatorType, ui: React.ReactNode) {
  return render(<CommonTranslatorContext.Provider value={translator}>{ui}</CommonTranslatorContext.Provider>);
}

describe('useCommonTranslator', () => {
  it('renders again after every applied table, also for the same language', async () => {
    const translator = await loadedTranslator();
    const langs: unknown[] = [];
    function Probe() {
      const { currentLang } = useCommonTranslator();
      const renders = useRef(0);
      renders.current += 1;
      langs.push(currentLang);
      return <Text testID="renders">{String(renders.current)}</Text>;
    }
    withTranslator(translator, <Probe />);
    const before = langs.length;
    // English is already current, but `setCurrentLang` does not skip a repeated language: it
    // applies the table again and calls the subscribers.
    await act(() => translator.setCurrentLang('en'));
    expect(langs.length).toBe(before + 1);
    // Both records have the key `en`; what differs is the object. `getCurrentLang` builds a new
    // one per call, and that new identity is what makes React render again and memoised texts
    // refresh.
    expect(langs.at(-1)).not.toBe(langs.at(-2));
  });

  it('unsubscribes when the component goes away', async () => {
    const translator = await loadedTranslator();
    function Probe() {
      useCommonTranslator();
      return null;
    }
    const { unmount } = withTranslator(translator, <Probe />);
    // The hook subscribes in an effect, which has already run when `render` returns. Its cleanup
    // is the unsubscribe function that `onLoadedCurrentLang` gives back, so unmounting must empty
    // the list again.
    expect(translator.callbackList).toHaveLength(1);
    unmount();
    expect(translator.callbackList).toHaveLength(0);
  });
});

describe('withCommonTranslator', () => {
  // The name is taken from `displayName` first and from the function's own name second. The first
  // row has only a function name, the second only a `displayName`.
  it.each([
    [
      function SearchBar(props: WithCommonTranslatorProps) {
        return <Text>{props.lang.key}</Text>;
      },
      'withTranslator(SearchBar)',
    ],
    [
      Object.assign((props: WithCommonTranslatorProps) => <Text>{props.lang.key}</Text>, { displayName: 'Named' }),
      'withTranslator(Named)',
    ],
  ])('names the wrapper after the wrapped component', (Wrapped, name) => {
    expect(withCommonTranslator(Wrapped).displayName).toBe(name);
  });

  it('names an unnamed component "Component" and passes translator and lang', async () => {
    const translator = await loadedTranslator();
    // An arrow function written as an array element gets no name from JavaScript, so both
    // `displayName` and `name` are empty and the wrapper falls back to "Component".
    const Wrapped = withCommonTranslator(
      [
        (props: WithCommonTranslatorProps & { label: string }) => (
          <Text testID="out">{`${props.label} ${props.lang.key} ${props.translator.t('common.alert.defaultOkButton.text')}`}</Text>
        ),
      ][0],
    );
    expect(Wrapped.displayName).toBe('withTranslator(Component)');
    withTranslator(translator, <Wrapped label="x" />);
    // The three words prove three sources: `x` is the caller's own prop passed through, `en` comes
    // from the injected `lang`, and `OK` from the injected `translator`.
    expect(screen.getByTestId('out').textContent).toBe('x en OK');
  });
});

describe('CommonTrans', () => {
  it('puts the table words inside the caller component, in place of its own', async () => {
    const translator = await loadedTranslator();
    withTranslator(
      translator,
      <CommonTrans
        tKey="common.board.singleComment.unfollow.message"
        components={{ undoAction: <Text testID="undo">undo</Text> }}
      />,
    );
    // The caller's element has the child "undo" in lower case; reading "Undo" shows that the words
    // came from the table and only the element from the caller.
    expect(screen.getByTestId('undo').textContent).toBe('Undo');
    await act(() => translator.setCurrentLang('de'));
    expect(screen.getByTestId('undo').textContent).toBe('Rückgängig');
  });

  it('shows a placeholder inside its tag once, and never parses markup out of a value', async () => {
    const translator = await loadedTranslator();
    const { container } = withTranslator(
      translator,
      <CommonTrans
        tKey="common.board.passwordAccessModal.userInfo"
        values={{ email: '<b>ann</b>@x.io' }}
        components={{ email: <Text testID="bold" style={{ fontWeight: '600' }} /> }}
      />,
    );
    // The address contains markup on purpose. It must come out as literal characters, so tags may
    // be recognised in the table's text but not in a filled-in value.
    expect(screen.getByTestId('bold').textContent).toBe('<b>ann</b>@x.io');
    // Comparing the whole text also catches the address being drawn twice, once as the element's
    // content and once beside it.
    expect(container.textContent).toBe("You're signed in as <b>ann</b>@x.io");
  });

  it('renders nested tags in order, and no parent when asked for none', async () => {
    const translator = await loadedTranslator();
    const { container } = withTranslator(
      translator,
      <CommonTrans
        tKey="common.feed.emptyFeed.message"
        parent={null}
        components={{
          title: <Text testID="title" />,
          action: <Text testID="action" />,
          actionStart: <Text testID="start" />,
          actionText: <Text testID="link" onPress={() => {}} />,
          actionEnd: <Text testID="end" />,
        }}
      />,
    );
    // With `parent` set to null the title is itself the container's first element; a wrapper would
    // stand there instead.
    expect(container.firstElementChild).toBe(screen.getByTestId('title'));
    expect(screen.getByTestId('title').textContent).toBe("You're up to date.");
    expect([...screen.getByTestId('action').children].map((child) => child.getAttribute('data-testid'))).toEqual([
      'start',
      'link',
      'end',
    ]);
  });

  it('keeps the caller content of an empty pair', async () => {
    const translator = await loadedTranslator();
    withTranslator(
      translator,
      <CommonTrans
        tKey="common.board.comment.inviteTip.askOwnersDescription"
        components={{ ownersAction: <Text />, usersList: <Text testID="users">@Ann, @Bob</Text> }}
      />,
    );
    // Here the table has nothing between the tags, so the caller's children stay, unlike the undo
    // case above where the table's words replace them.
    expect(screen.getByTestId('users').textContent).toBe('@Ann, @Bob');
  });

  it('renders an empty parent before any table', () => {
    // No loader is needed because nothing is loaded: the case is the state before any table, when
    // the parent is drawn but has no text.
    const translator = createCommonTranslator({ lang: {} });
    const { container } = withTranslator(
      translator,
      <CommonTrans
        tKey="common.board.singleComment.unfollow.message"
        parent={(p: object) => <Text testID="parent" {...p} />}
      />,
    );
    expect(screen.getByTestId('parent').textContent).toBe('');
    expect(container.textContent).toBe('');
  });

  it('shows the key for good after a failure below it, with one report', async () => {
    const tryLogError = vi.fn();
    setI18nReporter({ tryLogError, debug: () => {} });
    // React writes errors caught by a boundary to the console; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const translator = await loadedTranslator();
    class Broken extends Component {
      override render(): never {
        throw new Error('broken');
      }
    }
    const ui = (
      <CommonTrans tKey="common.board.singleComment.unfollow.message" components={{ undoAction: <Broken /> }} />
    );
    const { container, rerender } = withTranslator(translator, ui);
    expect(container.textContent).toBe('common.board.singleComment.unfollow.message');
    rerender(<CommonTranslatorContext.Provider value={translator}>{ui}</CommonTranslatorContext.Provider>);
    expect(container.textContent).toBe('common.board.singleComment.unfollow.message');
    // The count covers the first render and the rerender together. Each report carries the error,
    // then the level, then the context with its place, which the next two lines read by index.
    expect(tryLogError).toHaveBeenCalledTimes(1);
    expect(tryLogError.mock.calls[0][1]).toBe('error');
    expect(tryLogError.mock.calls[0][2].place).toBe('native.commonTrans');
  });

  it('shows the defaults text for a key no table holds', async () => {
    const translator = await loadedTranslator();
    const { container } = withTranslator(
      translator,
      <CommonTrans
        tKey={'common.feed.notInTables' as 'common.feed.feedOnboarding.title'}
        defaults="<headerText>Hey, </headerText><name>{{name}}</name>"
        values={{ name: 'User' }}
        components={{ headerText: <Text />, name: <Text testID="name" /> }}
      />,
    );
    expect(container.textContent).toBe('Hey, User');
  });
});
