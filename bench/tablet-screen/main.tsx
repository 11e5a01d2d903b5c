import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, AppRegistry, StyleSheet, View } from 'react-native';

/*
 * The least a React Native screen does before a signed-in tablet's web application shows: on the
 * same renderer as the app, one screen that takes the session token from its address and makes
 * the start's requests in the start's order by raw `fetch` (the configuration and the CSRF refresh
 * at once, the stored session's check, the token cookie, the profile), then loads the web
 * application in a frame under a loader that goes with the page's loader message. No navigation,
 * store, translator or storage: what is left between it and the bare page is the renderer's own.
 */

/** What a page logs once its web application is ready (the bench waits for it). */
const READY_LINE = 'wexa-bench: web application ready';
const WEB_APP_PAGE = '/app/?noNeedToHackPostMessage=true';

const token = new URLSearchParams(location.search).get('token') ?? '';

async function readJson<T>(answer: Promise<Response>): Promise<T> {
  return (await (await answer).json()) as T;
}

async function startSteps(): Promise<void> {
  const fresh = () => `?_=${Date.now()}`;
  const [, , csrf] = await Promise.all([
    readJson(fetch(`/api/v1/config/mobileApp${fresh()}`)),
    readJson(fetch(`/api/v1/config/client${fresh()}`)),
    readJson<{ token: string }>(fetch('/api/v1/csrf/', { method: 'POST' })),
  ]);
  const check = await readJson<{ success?: boolean }>(
    fetch('/api/v1/auth/check/', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': csrf.token },
      body: JSON.stringify({ token }),
    }),
  );
  if (check.success !== true) throw new Error('The session was not kept');
  await fetch('/dev-api/cookies', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cookie: `token=${token}; Path=/; HttpOnly` }),
  });
  await readJson(fetch('/api/v1/profile/', { headers: { authorization: `hash ${token}` } }));
}

const steps = startSteps();

function TabletScreen() {
  const [address, setAddress] = useState<string>();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    steps.then(
      () => setAddress(WEB_APP_PAGE),
      (error: unknown) => console.error('tablet screen: the start failed', error),
    );
    const heard = (event: MessageEvent) => {
      if (typeof event.data !== 'string' || !event.data.includes('"hideLoader"')) return;
      const marked = window as unknown as { __loaderGoneAt?: number };
      if (marked.__loaderGoneAt === undefined) {
        marked.__loaderGoneAt = performance.now();
        console.debug(READY_LINE);
      }
      setReady(true);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, []);
  return (
    <View style={styles.fill}>
      {address ? createElement('iframe', { src: address, style: frameStyle }) : null}
      {ready ? null : (
        <View style={styles.loader}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0 };
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});

AppRegistry.registerComponent('TabletScreen', () => TabletScreen);
AppRegistry.runApplication('TabletScreen', { rootTag: document.getElementById('root') });
