// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreen } from '@support/firstInteraction';
import { NetInfoService, type PlatformNetState } from './index';
import { platformNetInfo } from './NetInfo';

/** The platform's network state, changed by hand; its query can be held or made to fail. */
class ManualNetwork {
  listeners = new Set<(state: PlatformNetState) => void>();
  state: PlatformNetState = { isConnected: true, type: 'wifi' };
  failing = false;
  /**
   * Holds a query open: fetch waits on this promise before it looks at anything else. It is
   * resolved by default, so queries answer at once until setup() puts a pending one here.
   */
  answer: Promise<void> = Promise.resolve();
  /**
   * Both `failing` and `state` are read after the wait, so a test can change them while a query is
   * held and the answer reflects the later values.
   */
  fetch = async () => {
    await this.answer;
    if (this.failing) throw new Error('query failed');
    return this.state;
  };
  addEventListener = (listener: (state: PlatformNetState) => void) => {
    this.listeners.add(listener);
    // The returned function unsubscribes; `void` hides the boolean that Set.delete gives.
    return () => void this.listeners.delete(listener);
  };
  started = () => Promise.resolve();
  change(state: PlatformNetState) {
    this.state = state;
    // Goes through a copy, so a listener that joins or leaves during the round does not alter who
    // hears this change.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Builds a service whose platform queries stay pending until `release` is called. Tests that never
 * release see what change() alone does to the record.
 */
function setup() {
  const network = new ManualNetwork();
  // The `!` is needed because the assignment happens inside the Promise executor. That runs
  // synchronously, so `release` is set by the time setup returns.
  let release!: () => void;
  network.answer = new Promise((resolve) => (release = resolve));
  const warnings: Array<[unknown, unknown]> = [];
  // Keeps the error and its metadata as a pair and drops the severity, so a test finds the
  // metadata at index 1.
  const service = new NetInfoService(network, (error, _severity, metadata) => void warnings.push([error, metadata]));
  return { network, service, warnings, release };
}

/**
 * The generation is typed unknown so that tests can pass text the service cannot read.
 */
const cellular = (generation: unknown): PlatformNetState => ({
  isConnected: true,
  type: 'cellular',
  details: { cellularGeneration: generation },
});

describe('NetInfo', () => {
  it('counts as connected before the platform answers', async () => {
    const { service, network, release } = setup();
    expect(service.isConnected()).toBe(true);
    expect(service.getConnectionInfo().connectionType).toBe('unknown');
    // Must be set before release(), because the held query reads the state once its wait ends. An
    // `isConnected` of null then has to come out as false.
    network.state = { isConnected: null, type: 'none' };
    release();
    await expect(service.update()).resolves.toBe(false);
  });

  it('keeps the generation when cellular 4g turns into wifi', () => {
    const { service, network } = setup();
    network.change(cellular('4g'));
    // The wifi details carry no generation, so the 4 read from '4g' has to survive from the
    // earlier event.
    network.change({ isConnected: true, type: 'wifi', details: { ssid: 'office' } });
    expect(service.getConnectionInfo()).toEqual({ connected: true, connectionType: 'wifi', cellularType: 4 });
  });

  it('tells flag listeners the new flag while the record still holds the previous type', () => {
    const { service, network } = setup();
    network.change(cellular('3g'));
    const seen: Array<[boolean, string]> = [];
    // The listener reads the record from inside its own call. That is what shows the order: the
    // flag is already false while the type is still 'cellular'.
    service.addListener((connected) => seen.push([connected, service.getConnectionInfo().connectionType]));
    network.change({ isConnected: false, type: 'none' });
    expect(seen).toEqual([[false, 'cellular']]);
  });

  it('drops an unreadable generation with one warning and still tells info listeners', () => {
    const { service, network, warnings } = setup();
    // Gives the record a readable generation first, so the undefined expected below proves that
    // the bad value cleared it.
    network.change(cellular('5g'));
    const infos: unknown[] = [];
    // Copies the info at the moment of the call, so a later change to the same object could not
    // alter what was captured.
    service.addInfoListener((info) => infos.push({ ...info }));
    network.change(cellular('unknown-gen'));
    expect(service.getConnectionInfo().cellularType).toBeUndefined();
    expect(warnings).toHaveLength(1);
    expect(warnings[0][1]).toEqual({ place: 'NetInfo.changeHandler' });
    expect(infos).toEqual([{ connected: true, connectionType: 'cellular', cellularType: undefined }]);
  });

  it('rejects a failed query and keeps the record', async () => {
    const { service, network, release } = setup();
    // Without this, the update below would wait forever on the promise that setup() left pending.
    release();
    await service.update();
    network.failing = true;
    // A copy, since comparing the record with itself would pass even if the failed queries had
    // changed it.
    const before = { ...service.getConnectionInfo() };
    await expect(service.update()).rejects.toThrow('query failed');
    await expect(service.fetchConnectionInfo()).rejects.toThrow('query failed');
    expect(service.getConnectionInfo()).toEqual(before);
  });
});

describe('the network library in a browser', () => {
  // Puts the real fetch back after each test, so one test's stubbed answer cannot reach the next.
  afterEach(() => void vi.unstubAllGlobals());

  it('reaches the listeners with one report of its first state and one of its reachability check, not one for each reading it takes as it starts', async () => {
    // A response with status 204 may not have a body, hence the null.
    const pings = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', pings);
    firstScreen.shown();
    const reports: boolean[] = [];
    const service = new NetInfoService(platformNetInfo(), () => undefined);
    service.addListener((connected) => reports.push(connected));
    await vi.waitFor(() => expect(pings).toHaveBeenCalled(), { timeout: 5_000 });
    // The check's answer is told however busy the machine is; anything the library told beyond it
    // comes with its readings, which have been taken by then.
    await vi.waitFor(() => expect(reports.length).toBeGreaterThanOrEqual(3), { timeout: 5_000 });
    // waitFor stops as soon as a third report is in. This pause gives a surplus fourth one time to
    // arrive, so that the exact comparison below would catch it.
    await new Promise((settled) => setTimeout(settled, 200));
    // The browser's flag at once, then the library's first state and its check's answer.
    expect(reports).toEqual([true, true, true]);
  });

  it.each([
    [204, true],
    // A network between (a public network's sign-in page) answers with a page of its own.
    [200, false],
  ])("reads the service's answer %i to its reachability check as reachable: %s", async (status, reachable) => {
    // Stubbed before the service is built, so the check that runs during its start already meets
    // this answer.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status })),
    );
    const service = new NetInfoService(platformNetInfo(), () => undefined);
    await service.started();
    // `isConnected` stays true in both rows: a 200 makes the internet unreachable but does not end
    // the connection.
    await expect(service.fetchConnectionInfo()).resolves.toMatchObject({
      isConnected: true,
      isInternetReachable: reachable,
    });
  });

  it('has told its start, first reading and check alike, once it has started: a listener that joins then hears nothing more', async () => {
    // The check answers a while after the first reading.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () => new Promise<Response>((answer) => setTimeout(() => answer(new Response(null, { status: 204 })), 100)),
      ),
    );
    const service = new NetInfoService(platformNetInfo(), () => undefined);
    // Asked for before the first screen: the library comes at once.
    await service.started();
    // Collected from here on. Had started() resolved after the first reading alone, the check's
    // answer about 100 ms later would land in this list.
    const reports: boolean[] = [];
    service.addListener((connected) => reports.push(connected));
    // Longer than the 100 ms the stubbed check takes, so a late report would be seen.
    await new Promise((settled) => setTimeout(settled, 300));
    expect(reports).toEqual([]);
  });
});
