/*
 * Draws a sign-in flow and two paged lists, and mounts them on the page as soon as the module
 * runs. SignIn, or Verify when the answer carries a challenge, obtains a token and passes it to
 * the callback from useFinish. That callback loads the account data, puts the token and team in
 * the store, and then replaces the navigation state with Home. Boards and Feed read that store
 * entry without a null check, so the store must be filled before Home is shown. Their pages live
 * in the shared query cache under keys that include the team id.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { ActivityIndicator, AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/*
 * The floor of the benchmarks: a bare app on the same libraries as the app (react-native-web,
 * the navigation stack and tabs, the query cache, the reducer store) that walks the same road
 * through raw `fetch`: a sign-in form (with the code step of a two-factor sign-in), then tabs
 * whose first one pages through the boards of the first team. The page's `?boards=` parameter
 * carries the app's own query of the boards list, so both ask the service for the same pages.
 */

interface Session {
  token: string;
  /**
   * Id of the first account in the list; it narrows both the boards and the feed requests.
   */
  team: string;
}

/**
 * Null until sign-in completes. The reducer then replaces the whole session, so token and team
 * change together.
 */
const session = createSlice({
  name: 'session',
  initialState: { current: null as Session | null },
  reducers: {
    signedIn: (state, action: PayloadAction<Session>) => {
      state.current = action.payload;
    },
  },
});
const store = configureStore({ reducer: { session: session.reducer } });
type RootState = ReturnType<typeof store.getState>;
/**
 * Created once at module level, so a re-render of Floor keeps the cached pages.
 */
const queryClient = new QueryClient();

const PAGE_SIZE = 20;
/**
 * Parsed twice because the parameter's value is itself a query string: `?boards=a%3D1%26b%3D2` is
 * first decoded to `a=1&b=2`, then split into two parameters. Without the parameter the result has
 * no entries.
 */
const boardsQuery = new URLSearchParams(new URLSearchParams(location.search).get('boards') ?? '');

type Routes = { SignIn: undefined; Verify: { challenge: string; csrf: string }; Home: undefined };
const Stack = createStackNavigator<Routes>();
const Tabs = createBottomTabNavigator();

/**
 * Takes the unawaited fetch so that calls can nest. The HTTP status is not looked at, so an error
 * answer with a JSON body is parsed too, which is how SignIn gets to read the challenge. The cast
 * to T checks nothing at run time.
 */
async function readJson<T>(answer: Promise<Response>): Promise<T> {
  return (await (await answer).json()) as T;
}

/** Profile, teams and domain data side by side once the session token is known. */
async function startSession(token: string): Promise<Session> {
  const headers = { authorization: `hash ${token}` };
  // The requests start together, so the wait is as long as the slowest. The profile and domain
  // data are awaited but dropped, and a rejection of any one rejects the whole call.
  const [, teams] = await Promise.all([
    readJson(fetch('/api/v1/profile/', { headers })),
    readJson<{ id: string }[]>(fetch('/api/v1/accounts/', { headers })),
    readJson(fetch('/api/v1/profile/domain-data/', { headers })),
  ]);
  return { token, team: teams[0]?.id ?? '' };
}

interface SignInAnswer {
  token?: string;
  error?: { context?: { mfaChallengeId?: string } };
}

function useFinish() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<Routes>>();
  return async (token: string) => {
    // The store is filled before the navigation changes, because Home's screens read the session
    // as soon as they render.
    dispatch(session.actions.signedIn(await startSession(token)));
    // A reset, not a push: the sign-in screens leave the history, so going back from Home cannot
    // reach them.
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };
}

function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const finish = useFinish();
  const navigation = useNavigation<NavigationProp<Routes>>();
  const submit = async () => {
    setBusy(true);
    // The sign-in request carries this token in its header, so the two calls must run one after
    // the other.
    const { token: csrf } = await readJson<{ token: string }>(fetch('/api/v1/csrf/', { method: 'POST' }));
    const answer = await readJson<SignInAnswer>(
      fetch('/api/v1/auth/', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': csrf },
        body: JSON.stringify({ email, password }),
      }),
    );
    const challenge = answer.error?.context?.mfaChallengeId;
    // A token ends the sign-in here, and the spinner stays until the account data has loaded. With
    // a challenge instead, the code step takes over.
    if (answer.token) await finish(answer.token);
    else if (challenge) navigation.navigate('Verify', { challenge, csrf });
    setBusy(false);
  };
  return (
    <View style={styles.form}>
      <TextInput style={styles.input} keyboardType="email-address" value={email} onChangeText={setEmail} />
      <TextInput
        style={styles.input}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
      />
      <Pressable style={styles.button} onPress={submit}>
        <Text>Sign in</Text>
      </Pressable>
      {busy ? <ActivityIndicator /> : null}
    </View>
  );
}

/**
 * Uses the challenge and the CSRF token handed over in the route parameters, so it asks for no new
 * one. The code is sent by submitting the field.
 */
function Verify({ route }: { route: { params: Routes['Verify'] } }) {
  const [code, setCode] = useState('');
  const finish = useFinish();
  const submit = async () => {
    const { token } = await readJson<{ token: string }>(
      fetch('/api/v1/auth/mfa/verify/', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-csrf-token': route.params.csrf },
        body: JSON.stringify({ mfaChallengeId: route.params.challenge, code }),
      }),
    );
    await finish(token);
  };
  return (
    <View style={styles.form}>
      <TextInput
        style={styles.input}
        testID="floor_code"
        value={code}
        onChangeText={setCode}
        onSubmitEditing={submit}
      />
    </View>
  );
}

interface BoardsPage {
  data: { id: string; title: string }[];
  size: number;
}

function Boards() {
  const current = useSelector((state: RootState) => state.session.current)!;
  const boards = useInfiniteQuery({
    queryKey: ['boards', current.team],
    initialPageParam: 0,
    queryFn: ({ pageParam }) => {
      // A copy, so setting the parameters leaves the shared boardsQuery untouched. `set` replaces
      // a team, limit or offset already in the page's query, so paging stays under this function's
      // control.
      const query = new URLSearchParams(boardsQuery);
      query.set('attachment', current.team);
      query.set('limit', String(PAGE_SIZE));
      query.set('offset', String(pageParam));
      return readJson<BoardsPage>(
        fetch(`/api/v1/boards/?${query.toString()}`, { headers: { authorization: `hash ${current.token}` } }),
      );
    },
    getNextPageParam: (last, pages) => {
      // Counts whole pages, not the items received. With a size of 45 the offsets are 0, 20 and
      // 40; after the third page 60 is not below 45, and undefined ends the paging.
      const loaded = pages.length * PAGE_SIZE;
      return loaded < last.size ? loaded : undefined;
    },
  });
  // The list comes with its first page: an empty list's end is reached at once, and the list does
  // not always look again once the page's tiles have filled it, so it would never ask for the next.
  if (!boards.data) return <ActivityIndicator />;
  // One flat list across the pages, so the index in the tiles' test ids runs on: the second page's
  // first tile is 20 after a full first page.
  const items = boards.data.pages.flatMap((page) => page.data);
  return (
    <FlatList
      data={items}
      keyExtractor={(board) => board.id}
      numColumns={2}
      onEndReached={() => {
        // The end can be reported again while a page is still on its way; the check keeps that
        // from starting another fetch.
        if (boards.hasNextPage && !boards.isFetchingNextPage) void boards.fetchNextPage();
      }}
      renderItem={({ item, index }) => (
        <View style={styles.tile}>
          <View style={styles.picture} />
          <Text numberOfLines={1} testID={`any_board_title_at${index}`}>
            {item.title}
          </Text>
        </View>
      )}
      ListEmptyComponent={<ActivityIndicator />}
    />
  );
}

/**
 * Paging steps through the outer groups, 20 to a page, and each group carries its own
 * notifications.
 */
interface FeedPage {
  data: { id: string; context: { board?: { title?: string } }; data: { id: string; text?: string }[] }[];
  size: number;
}

/** The activity feed's floor: its pages through raw `fetch`, one row per board group in a bare list. */
function Feed() {
  const current = useSelector((state: RootState) => state.session.current)!;
  const feed = useInfiniteQuery({
    queryKey: ['feed', current.team],
    initialPageParam: 0,
    queryFn: ({ pageParam }) => {
      // Built from fixed values, with nothing taken from the page's address, unlike the boards
      // query.
      const query = new URLSearchParams({
        accountId: current.team,
        container: 'BOARD',
        filter: 'ALL',
        loadingStrategy: 'lazy',
        limit: String(PAGE_SIZE),
        offset: String(pageParam),
      });
      return readJson<FeedPage>(
        fetch(`/api/v1/notifications/page?${query.toString()}`, {
          headers: { authorization: `hash ${current.token}` },
        }),
      );
    },
    getNextPageParam: (last, pages) => {
      const loaded = pages.length * PAGE_SIZE;
      return loaded < last.size ? loaded : undefined;
    },
  });
  // Until the first page arrives this is an empty array, so the list is mounted at once and shows
  // its spinner.
  const groups = feed.data?.pages.flatMap((page) => page.data) ?? [];
  return (
    <FlatList
      data={groups}
      keyExtractor={(group) => group.id}
      onEndReached={() => {
        if (feed.hasNextPage && !feed.isFetchingNextPage) void feed.fetchNextPage();
      }}
      renderItem={({ item, index }) => (
        <View style={styles.group}>
          <Text numberOfLines={1} testID={`floor_feed_group_${index}`}>
            {item.context.board?.title}
          </Text>
          {item.data.map((notification) => (
            <View key={notification.id} style={styles.card}>
              <Text numberOfLines={2}>{notification.text ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
      ListEmptyComponent={<ActivityIndicator />}
    />
  );
}

const Other = () => <View />;

/**
 * Bottom tabs mount a screen when it is first opened, so Boards asks for its pages at once and
 * Feed waits until its tab is chosen.
 */
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Boards" component={Boards} />
      <Tabs.Screen name="Other" component={Other} />
      <Tabs.Screen name="Feed" component={Feed} />
    </Tabs.Navigator>
  );
}

/**
 * Both providers sit outside the navigation so that every screen can reach the store and the query
 * cache. SignIn is listed first, which makes it the starting screen.
 */
function Floor() {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="SignIn" component={SignIn} />
            <Stack.Screen name="Verify" component={Verify} />
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>
  );
}

/**
 * Tiles and cards have fixed heights, so the length of a title or text does not change how tall
 * they are.
 */
const styles = StyleSheet.create({
  form: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' },
  input: { borderWidth: 1, borderColor: '#999', borderRadius: 4, padding: 8 },
  button: { alignItems: 'center', padding: 12, backgroundColor: '#ddd', borderRadius: 4 },
  tile: { flex: 1, margin: 8, height: 140 },
  picture: { flex: 1, backgroundColor: '#eee', borderRadius: 4 },
  group: { padding: 16, gap: 8 },
  card: { height: 104, padding: 12, backgroundColor: '#f4f4f4', borderRadius: 8 },
});

AppRegistry.registerComponent('Floor', () => Floor);
// The name must match the one registered just above, and the element with id `root` must already
// be in the document when this runs.
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
