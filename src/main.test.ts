/*
 * Checks start-up at two depths against fake platform parts. The first group calls initialise
 * directly, mostly through the start helper, and looks at the requests sent, the services
 * registered and the state of AppService. The second group runs the whole of main over a prepared
 * preference store with fake timers, and looks at the route the app lands on. In both, the store,
 * network and HTTP handler must be set up before start-up runs, because initialise reads them on
 * its way.
 */
import { Get } from '@/framework/core/locator';
import { GlobalApi } from '@/framework/core/GlobalApi';
import { storage } from '@/framework/core/LocalStorage';
import { AppService } from '@/framework/controller/AppService';
import { platform } from '@/platform';
import type { FakeConnectivity, ConnectivityResult } from '@/platform/connectivity';
import { jsonReply, type FakeHttp } from '@/platform/http';
import { openFramework, resetFramework } from '@/test/framework';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { stopMainApp } from '@/framework/core/start';
import { recordQuarantineKey } from '@/framework/core/storage/StorageImpl';
import { routerView } from '@/framework/core/routerView';
import { isLazyPage } from '@/framework/views/lazyPage';
import { installPlatform } from '@/platform';
import { FakePreferences } from '@/platform/preferences';
import { FakePurchaseStore } from '@/platform/purchaseStore';
import { IapService } from '@/service/pay/IapService';
import { PayService } from '@/service/pay/PayService';
import { MainRoute } from '@/route';
import { initialise, isOnline, main } from './main';
import { installSettings } from '@/platform/settings';
import { TEST_SETTINGS } from '@/test/setup';

/**
 * Runs initialise without drawing a UI. The token and the network go in first, since initialise
 * decides from both whether to refresh the subscriber. The returned paths are a snapshot taken
 * once; a test that expects later requests has to read http.requests again.
 */
async function start({ token, network = 'wifi' }: { token?: string; network?: ConnectivityResult }) {
  await openFramework();
  if (token) await storage.setToken(token);
  (platform.connectivity as FakeConnectivity).current = network;
  const http = platform.http as FakeHttp;
  http.handler = () => jsonReply({ code: 1, data: [] });
  await initialise(storage, Get.find(GlobalApi));
  // The background refreshes are not awaited by start-up; let them go out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { http, app: Get.find(AppService), paths: http.requests.map((r) => new URL(r.url).pathname) };
}

describe('start-up', () => {
  it.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['vpn', false],
    ['none', false],
  ])('counts %s as online: %j', (result, expected) => {
    expect(isOnline(result)).toBe(expected);
  });

  it('without a token makes one request, the page-style upload, with the eleven groups registered', async () => {
    const { paths } = await start({});
    expect(paths).toEqual(['/shopapi/config/sync']);
    const api = Get.find(GlobalApi);
    expect([...api.groups.keys()]).toEqual([
      'article',
      'common',
      'rec',
      'upload',
      'uploadpart',
      'user',
      'call',
      'diary',
      'email',
      'nmx',
      'album',
    ]);
    // These counts are exact, so adding an endpoint to either group, or removing one, means
    // changing the number here.
    expect(api.groups.get('common')!.items.size).toBe(14);
    expect(api.groups.get('user')!.items.size).toBe(6);
    expect(api.groups.get('common')!.items.get('config')!.uri).toBe(
      'https://api.example.test/shopapi/config/getconfig',
    );
  });

  it('with a token and a network uploads the styles first, then refreshes the profile and the wallets', async () => {
    const { http } = await start({ token: 'tok' });
    // The refreshes go out once the user service's code has come.
    await vi.waitFor(() =>
      expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual([
        '/shopapi/config/sync',
        '/shopapi/user/centre',
        '/shopapi/user/wallets',
      ]),
    );
    // The pattern asks for 1.0, where plain JSON.stringify would write 1, so it also fixes how the
    // uploaded body spells its numbers.
    expect(String(http.requests[0].body)).toMatch(
      /^\{"routes":\{"\/about":\{"group":"通用",.*"opacity":1\.0\}/,
    );
  });

  it('uploads the page styles with debug off too, and does not wait for the reply', async () => {
    await openFramework();
    // The settings are replaced before initialise runs, because it copies debug into AppService
    // once. The clone keeps the shared TEST_SETTINGS, nested objects included, apart from this
    // test.
    installSettings({ ...structuredClone(TEST_SETTINGS), debug: false });
    const http = platform.http as FakeHttp;
    // This reply never settles: if initialise awaited the upload, the call below would hang until
    // the test timed out.
    http.handler = () => new Promise(() => {});

    await initialise(storage, Get.find(GlobalApi));

    expect(Get.find(AppService).debug).toBe(false);
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/shopapi/config/sync']);
  });

  it.each([
    ['with a token', 'tok', true],
    ['without one', undefined, false],
  ])(
    '%s settles outstanding store purchases, loading the payment code only then',
    async (_, token, settles) => {
      const store = new FakePurchaseStore();
      installPlatform({ purchaseStore: store });
      await start({ token });
      // Settling sits behind two dynamic imports and the subscriber refresh, so its listener
      // appears some time after start returns. Without a token there is no such event to wait for,
      // and the checks below run at once.
      if (settles) await vi.waitFor(() => expect(store.listenerCount).toBe(1));
      expect(Get.isRegistered(IapService)).toBe(settles);
      expect(Get.isRegistered(PayService)).toBe(false);
      expect(store.listenerCount).toBe(settles ? 1 : 0);
    },
  );

  it('with a token but only Ethernet makes no request at all', async () => {
    // initialise calls the page-style upload without looking at the network itself, so the empty
    // list covers that call as well as the skipped refreshes.
    const { paths, app } = await start({ token: 'tok', network: 'ethernet' });
    expect(paths).toEqual([]);
    expect(app.isConnected).toBe(false);
  });

  it('follows connectivity changes and sets the home and root routes', async () => {
    const { app } = await start({});
    // The start ran on Wi-Fi, so "none" has to come first to show a change; "mobile" then shows
    // the way back. Both reach the app through the listener that initialise registered.
    (platform.connectivity as FakeConnectivity).emit('none');
    expect(app.isConnected).toBe(false);
    (platform.connectivity as FakeConnectivity).emit('mobile');
    expect(app.isConnected).toBe(true);
    expect([app.homeRoute, app.rootRoute, app.appName]).toEqual(['/home', '/', '']);
  });
});

describe('start-up through main', () => {
  // The preferences hold the whole device store as one JSON string under this key. Inside it each
  // intact record names its type and carries its data as text, even for a bool.
  const CONTAINER = 'com_example_test';
  const consent = { isSetup: { type: 'bool', data: 'true' } };
  const signedIn = { ...consent, token: { type: 'string', data: 'tok' } };

  beforeEach(async () => {
    // Page code loads from disk, which fake timers cannot hurry: load it all up front.
    Get.lazyPut(AppService, () => new AppService());
    await Promise.all(
      [...new MainRoute().routes.values()].map(({ page }) => (isLazyPage(page) ? page.load() : undefined)),
    );
    resetFramework();
    // Timers are faked only after the real loading is over. From here on, time moves just when a
    // test advances it.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Taking the app down changes the React tree, hence act; void drops the returned value so that
    // act sees a callback without a result.
    act(() => void stopMainApp());
    vi.useRealTimers();
  });

  // The title fills its placeholders from the first three columns in order, so key and landing
  // must stay second and third. The landing shows what the lost record meant: without isSetup the
  // privacy page opens, without a token the registration page, while a lost UUID or brand still
  // leads to the home page.
  it.each<[string, string, string, unknown, Record<string, unknown>]>([
    ['an "int" that is not a number', 'isSetup', '/privacy_policy', { type: 'int', data: 'NaN?' }, {}],
    ['a "bool" without data', 'isSetup', '/privacy_policy', { type: 'bool' }, {}],
    ['a "double" that is not a number', 'token', '/reg', { type: 'double', data: 'tok' }, consent],
    ['a type the store never writes', 'token', '/reg', { type: 'secret', data: 'tok' }, consent],
    ['an "object" that is not JSON', 'UUID', '/home', { type: 'object', data: '{"id":' }, signedIn],
    ['a value that is no record', 'brand', '/home', 'Pixel', signedIn],
  ])(
    'over a damaged device store, reads %s under "%s" as absent, keeps it aside and lands on %s',
    async (_case, key, landing, bad, rest) => {
      const prefs = new FakePreferences({ [CONTAINER]: JSON.stringify({ ...rest, [key]: bad }) });
      installPlatform({ preferences: prefs });
      (platform.http as FakeHttp).handler = () => jsonReply({ code: 1, data: [] });

      // main is not awaited yet: with fake timers, time has to be moved by hand before its promise
      // is waited for.
      const starting = main(document.createElement('div'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      await starting;
      // Two seconds are enough for the splash to make its decision and open the landing page.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });

      expect(routerView().current).toBe(landing);
      // The record is kept exactly as it was found, not repaired: the second row leaves
      // {"type":"bool"} under the quarantine key.
      expect(prefs.getString(recordQuarantineKey(CONTAINER, key))).toBe(JSON.stringify(bad));
    },
  );

  it('opens the login page for an expired-login reply that came before the UI had its router', async () => {
    const prefs = new FakePreferences({ [CONTAINER]: JSON.stringify(signedIn) });
    installPlatform({ preferences: prefs });
    // Only the profile refresh is told that the login has expired; the page-style upload still
    // succeeds.
    (platform.http as FakeHttp).handler = (request) =>
      jsonReply(request.url.endsWith('/user/centre') ? { code: 401 } : { code: 1, data: [] });

    const starting = main(document.createElement('div'));
    // Inside act React draws nothing until the callback is done: the reply is handled first.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await starting;
      await vi.advanceTimersByTimeAsync(0);
      // The 401 has been dealt with while no page is open, so the onNoLogin handler is now waiting
      // on routerInstalled().
      expect(storage.token).toBe('');
      expect(routerView().current).toBe('');
    });
    // Well before the splash's own decision.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });

    // Leaving the first act let React draw and install the router, which released the waiting
    // handler to navigate.
    expect(routerView().current).toBe('/login');
  });
});
