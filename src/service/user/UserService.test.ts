/*
 * Checks how subscriber data is read from JSON and how the user service keeps it. The first two
 * groups feed raw maps straight to the bean parsers, while the service tests run real calls
 * against a fake server whose handler each test sets. A reply travels through the service's
 * transform into its profile or wallet slots, and the assertions read those fields. Sign-outs go
 * through the shared storage, whose removal event makes the service reset itself.
 */
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { ArticleInfo } from '@/bean/ArticleInfo';
import { UserInfo } from '@/bean/UserInfo';
import { UserWallet } from '@/bean/UserWallet';
import { jsonReply } from '@/platform/http';
import { openServerRoad } from '@/test/serverRoad';
import { User } from '@/api/User';
import { isVip, UserService } from './UserService';

/**
 * The service is created by the find call, after the framework is open. Because it is registered
 * in the locator, isVip finds this same instance instead of creating its own.
 */
async function openUserService() {
  const road = await openServerRoad();
  new User().register(road.api);
  Get.lazyPut(UserService, () => new UserService());
  return { ...road, user: Get.find(UserService) };
}

describe('UserInfo', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [null, undefined],
    ['null', undefined],
  ])('reads "level": %j as %j', (level, expected) => {
    // The comparison is strict, so the text "3" has to arrive as the number 3.
    expect(UserInfo.from({ level }).level).toBe(expected);
  });

  it('merges a reply over the profile without clearing what the reply lacks', () => {
    const before = UserInfo.from({ nickname: 'Ann', mobile: '13800138000' });
    // A null counts as lacking, so Ann stays while the mobile is overwritten.
    const merged = before.mergeFromJson({ mobile: '13900139000', nickname: null });
    expect(merged).toMatchObject({ nickname: 'Ann', mobile: '13900139000' });
  });

  it('prints its thirteen keys, unset ones as null, without PINs', () => {
    const text = JSON.parse(UserInfo.from({ album_password: '123456', id: 5 }).toString());
    expect(Object.keys(text)).toHaveLength(13);
    expect(text.id).toBe(5);
    expect(text.sex).toBeNull();
    // Searching the whole text catches the PIN under any key, not just album_password.
    expect(JSON.stringify(text)).not.toContain('123456');
  });
});

describe('UserWallet and ArticleInfo', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, undefined],
  ])('reads "expired": %j as %j', (expired, expected) => {
    // The undefined row passes an empty map, which tests an absent key rather than a key holding
    // undefined.
    expect(UserWallet.from(expired === undefined ? {} : { expired }).expired).toBe(expected);
  });

  it('gives an article with a null image an empty address', () => {
    expect(ArticleInfo.from({ id: 1, image: null, title: 'T' })).toMatchObject({
      id: 1,
      title: 'T',
      image: '',
      content: '',
    });
  });
});

describe('UserService', () => {
  it('replaces the profile on "user.centre" and merges it on "user.info"', async () => {
    const { http, user } = await openUserService();
    http.handler = (request) =>
      request.url.endsWith('user/centre')
        ? jsonReply({ code: 1, data: { nickname: 'Ann', mobile: '13800138000' } })
        : jsonReply({ code: 1, data: { mobile: '13900139000' } });
    expect(await user.getUserCentre()).toBe(true);
    expect(await user.getUserInfo()).toBe(true);
    expect(user.userInfo).toMatchObject({ nickname: 'Ann', mobile: '13900139000' });

    // This reply has no nickname, so a merge would have left Ann in place; only a replacement
    // clears it.
    http.handler = () => jsonReply({ code: 1, data: { mobile: '1' } });
    await user.getUserCentre();
    expect(user.userInfo.nickname).toBeUndefined();
  });

  it('empties the profile for a successful "user.centre" whose data is not a map, and keeps it on failure', async () => {
    const { http, user } = await openUserService();
    user.setUserInfo(UserInfo.from({ nickname: 'Ann' }));
    // Code 0 makes the transform return false before it touches the profile.
    http.handler = () => jsonReply({ code: 0, msg: 'no' });
    expect(await user.getUserCentre()).toBe(false);
    expect(user.userInfo.nickname).toBe('Ann');
    http.handler = () => jsonReply({ code: 1, data: 'text' });
    expect(await user.getUserCentre()).toBe(true);
    expect(user.userInfo.nickname).toBeUndefined();
  });

  it('puts each wallet of the list in its slot and skips what names no type', async () => {
    const { http, user } = await openUserService();
    // Kept to compare by identity later: an untouched slot still holds the very same wallet
    // object.
    const sms = user.smsWallet;
    http.handler = () =>
      jsonReply({
        code: 1,
        data: [{ type: 6, digit_left: '12.5' }, { type: 99 }, 'x', { type: 6, digit_left: 3 }],
      });
    const result = await user.refreshWallets();
    expect(result.first).toBe(true);
    // Both type 6 entries go to the phone slot in list order, so the later 3 replaces 12.5.
    expect(user.phoneWallet.digitLeft).toBe(3);
    expect(user.smsWallet).toBe(sms);
  });

  it('forgets the subscriber when the login is removed', async () => {
    const { user } = await openUserService();
    await storage.setToken('t');
    user.setUserInfo(UserInfo.from({ nickname: 'Ann' }));
    user.updareWallet([{ type: 14, expire_in: 9_999_999_999 }]);
    // The reset runs inside this call, so the fields can be checked without awaiting anything.
    storage.removeUser();
    expect(user.userInfo.nickname).toBeUndefined();
    expect(user.vipWallet.expireIn).toBeUndefined();
  });

  it('drops profile and wallet replies to requests sent before a sign-out', async () => {
    const { http, user } = await openUserService();
    await storage.setToken('old');
    // Each entry releases one pending reply, letting the test sign out while the requests are
    // under way.
    const held: Array<() => void> = [];
    http.handler = (request) =>
      new Promise((resolve) =>
        held.push(() =>
          resolve(
            request.url.endsWith('user/wallet')
              ? jsonReply({ code: 1, data: [{ type: 14, expire_in: 9_999_999_999 }] })
              : jsonReply({ code: 1, data: { nickname: 'Previous' } }),
          ),
        ),
      );
    const replies = [user.getUserCentre(), user.getUserInfo(), user.refreshWallets()];
    // Signing out must wait until all three requests have reached the handler, or there would be
    // nothing to release for the missing ones.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // Raises the session count from 0 to 1, while the three calls remember 0 and so discard their
    // replies.
    storage.removeUser();
    for (const release of held) release();
    // Without this wait the checks could pass simply because no reply had been processed yet.
    await Promise.all(replies);
    expect(user.userInfo.nickname).toBeUndefined();
    expect(user.vipWallet.expireIn).toBeUndefined();
  });

  it.each([
    [1, true],
    [-1, false],
  ])('answers isVip for an expiry %i s from now: %j', async (offset, expected) => {
    const { user } = await openUserService();
    expect(isVip()).toBe(false);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The expiry is in seconds and the clock in milliseconds: offset 1 gives 1,700,000,001,000,
    // which is not yet past, and offset -1 gives 1,699,999,999,000, which is.
    user.updareWallet([{ type: 14, expire_in: 1_700_000_000 + offset }]);
    expect(isVip()).toBe(expected);
  });
});
