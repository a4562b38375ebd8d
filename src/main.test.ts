import { Get } from '@/framework/core/locator';
import { GlobalApi } from '@/framework/core/GlobalApi';
import { storage } from '@/framework/core/LocalStorage';
import { AppService } from '@/framework/controller/AppService';
import { platform } from '@/platform';
import type { FakeConnectivity, ConnectivityResult } from '@/platform/connectivity';
import { jsonReply, type FakeHttp } from '@/platform/http';
import { openFramework } from '@/test/framework';
import { initialise, isOnline } from './main';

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
    expect(api.groups.get('common')!.items.size).toBe(14);
    expect(api.groups.get('user')!.items.size).toBe(6);
    expect(api.groups.get('common')!.items.get('config')!.uri).toBe(
      'https://api.example.test/shopapi/config/getconfig',
    );
  });

  it('with a token and a network uploads the styles first, then refreshes the profile and the wallets', async () => {
    const { paths, http } = await start({ token: 'tok' });
    expect(paths).toEqual(['/shopapi/config/sync', '/shopapi/user/centre', '/shopapi/user/wallets']);
    expect(String(http.requests[0].body)).toMatch(
      /^\{"routes":\{"\/about":\{"group":"通用",.*"opacity":1\.0\}/,
    );
  });

  it('with a token but only Ethernet makes no request at all', async () => {
    const { paths, app } = await start({ token: 'tok', network: 'ethernet' });
    expect(paths).toEqual([]);
    expect(app.isConnected).toBe(false);
  });

  it('follows connectivity changes and sets the home and root routes', async () => {
    const { app } = await start({});
    (platform.connectivity as FakeConnectivity).emit('none');
    expect(app.isConnected).toBe(false);
    (platform.connectivity as FakeConnectivity).emit('mobile');
    expect(app.isConnected).toBe(true);
    expect([app.homeRoute, app.rootRoute, app.appName]).toEqual(['/home', '/', '']);
  });
});
