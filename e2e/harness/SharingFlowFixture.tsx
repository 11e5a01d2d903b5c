/*
 * Mounting the fixture starts a one-off preparation that loads storage and strings, registers
 * analytics, fetches a CSRF token, signs in, and reads the board's sharing record. The result
 * waits in a ref until the button is pressed, when the flow runs against real request objects and
 * the analytics are flushed. A single status text carries the progress, so a test can wait on it
 * between steps. The CSRF token is shared state: every request object starts from its latest value
 * and may replace it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APIRequestAccounts } from '@api/accounts/APIRequestAccounts';
import { APIRequestAuth } from '@api/auth/APIRequestAuth';
import type { ApiParamsConfig } from '@api/base/types';
import { APIRequestBoards } from '@api/boards/APIRequestBoards';
import { APIRequestOrganizations } from '@api/organizations/APIRequestOrganizations';
import { prepareSharingInfo, runSharingFlow, type ShareBoardRecord, type SharingFlowServices } from '@api/sharing';
import { addToTeamSent, inviteViaEmailSent } from '@analytics/catalogue/senders';
import { setIsConnected } from '@analytics/catalogue/session';
import { AnalyticsService, eventHubClientSettings, type EventHubConfig } from '@analytics/stat/AnalyticsService';
import { StatService } from '@analytics/stat/StatService';
import { commonTr } from '@i18n/commonTr';
import { Notification } from '@kit/components/Notification';
import { Alert, AlertHost } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { AppStorage } from '@kit/services/storage';

/**
 * The sharing flow as a screen starts it, without the screen: signed in as `?email=` with
 * `?password=`, it prepares the share information of `?board=` and, on "Share", invites the
 * comma-separated `?emails=` as editors through the app's alert layer, toasts and analytics.
 * The status reads "ready", "running", then "done" once the flow has settled and its events are out.
 */
const query = new URLSearchParams(window.location.search);

/**
 * The steps run in sequence because each feeds the next: login needs the CSRF token, and the board
 * request needs the token login returns. A rejection at any step rejects the whole preparation.
 */
async function prepare(): Promise<{
  services: SharingFlowServices;
  board: ShareBoardRecord;
  flush: () => Promise<void>;
}> {
  await Promise.all([AppStorage.preloadData(), commonTr.loadCurrentLang()]);
  setIsConnected(true);
  const config = (await (await fetch('/api/v1/config/client')).json()) as { app: { eventHub: EventHubConfig } };
  const { writeKey, options } = eventHubClientSettings(config.app.eventHub);
  const analytics = new AnalyticsService(writeKey, options);
  StatService.INSTANCE().addService(analytics);

  // One CSRF token for every request object, as the app keeps one from its start.
  let csrfToken = ((await (await fetch('/api/v1/csrf/', { method: 'POST' })).json()) as { token: string }).token;
  // A function rather than one shared object, so each call reads the CSRF token as it is at that
  // moment.
  const base = (): ApiParamsConfig => ({
    BASE_URL: `${window.location.origin}/api/v1`,
    CSRF_URL: `${window.location.origin}/api/v1/csrf/`,
    X_CLIENT_TYPE: 'mobile-react',
    csrfToken,
    // Writes a renewed token back to the enclosing variable, where the next `base()` call picks it
    // up.
    onCsrfTokenUpdate: (token) => void (csrfToken = token),
  });
  const { token } = await new APIRequestAuth(base()).login({
    email: query.get('email') ?? '',
    password: query.get('password') ?? '',
  });
  const params = (): ApiParamsConfig => ({ ...base(), getHeaders: () => ({ Authorization: `hash ${token}` }) });
  const services: SharingFlowServices = {
    // Each getter builds a new request object, so it starts with the current CSRF token and the
    // signed-in header.
    getBoardsAPI: () => new APIRequestBoards(params()),
    getAccountsAPI: () => new APIRequestAccounts(params()),
    getOrganizationsAPI: () => new APIRequestOrganizations(params()),
    alerts: Alert,
    toast: (text) => void Notification.show(text),
    inviteViaEmailSent,
    addToTeamSent,
    logError: (error, metadata) => Logger.tryLogError(error, Severity.Error, metadata),
  };
  const board = await prepareSharingInfo({ boardsAPI: services.getBoardsAPI(), boardId: query.get('board') ?? '' });
  // Flushes the same analytics instance that was registered above.
  return { services, board, flush: () => analytics.flush() };
}

export function SharingFlowFixture() {
  const [status, setStatus] = useState('preparing');
  // A ref, since filling it needs no redraw; the status change that follows brings one.
  const prepared = useRef<Awaited<ReturnType<typeof prepare>>>(undefined);
  useEffect(() => {
    prepare().then(
      (ready) => {
        // Filled before the status turns "ready", so a press made after reading "ready" finds it.
        prepared.current = ready;
        setStatus('ready');
      },
      (error: unknown) => setStatus(`failed: ${String(error)}`),
    );
  }, []);

  const share = async () => {
    const ready = prepared.current;
    // A press before preparation has finished, or after it failed, does nothing and leaves the
    // status as it was.
    if (!ready) return;
    setStatus('running');
    // `ann,,bob` gives `['ann', 'bob']`, and a missing parameter gives an empty list instead of
    // `['']`. Spaces are not trimmed.
    const emails = (query.get('emails') ?? '').split(',').filter(Boolean);
    await runSharingFlow({ emails, role: 'EDITOR', boardInfo: ready.board, statSource: 'board_info' }, ready.services);
    await ready.flush();
    setStatus('done');
  };

  return (
    <View style={styles.screen}>
      <Pressable testID="sharing_start" role="button" onPress={() => void share()} style={styles.button}>
        <Text>Share</Text>
      </Pressable>
      <Text testID="sharing_status">{status}</Text>
      <Notification />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  button: { padding: 12, borderWidth: 1, alignSelf: 'flex-start' },
});
