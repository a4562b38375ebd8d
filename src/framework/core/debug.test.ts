/*
 * Covers the two ways secrets are kept out of debug output: `p` redacts objects by key before
 * printing them, and `redactUrl` replaces parameter values inside an address. The lines `p` would
 * print are collected through `captureDebug` and compared as text.
 */
import { captureDebug } from '@/test/framework';
import { AppService } from '../controller/AppService';
import { p, redactUrl, setDebugSource } from './debug';

describe('p', () => {
  it("prints only while the application service's debug switch is on", () => {
    const app = new AppService();
    const lines = captureDebug();

    p('request ', { url: '/x' });
    app.debug = true;
    p('request ', { url: '/y' });

    expect(lines).toEqual(['request {"url":"/y"}']);
  });

  it('prints the values with every secret removed at any depth', () => {
    // Turns the switch on directly, without an application service.
    setDebugSource(() => true);
    const lines = captureDebug();
    const reply = {
      code: '123456',
      data: {
        userToken: 'T1',
        list: [{ PassWord: 'p', name: 'kept' }],
        headers: new Map([['Authorization', 'Bearer T2']]),
        album_pwd: '000000',
        diary_PIN: '111111',
        receipt: 'MIIR',
      },
      msg: 'ok',
    };

    p('reply: ', reply, ' ', 3);

    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/123456|T1|T2|"p"|000000|111111|MIIR/);
    // Strings print as they are and 3 prints as '3', so cutting off 'reply: ' and ' 3' leaves pure
    // JSON to parse.
    expect(JSON.parse(lines[0].slice('reply: '.length, -' 3'.length))).toEqual({
      code: '***',
      data: {
        userToken: '***',
        list: [{ PassWord: '***', name: 'kept' }],
        headers: { Authorization: '***' },
        album_pwd: '***',
        diary_PIN: '***',
        receipt: '***',
      },
      msg: 'ok',
    });
    // `redact` builds new objects, so the caller's reply keeps its real token.
    expect(reply.data.userToken).toBe('T1');
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://s.example.test/article?id=3&token=T1', 'https://s.example.test/article?id=3&token=***'],
    ['https://s.example.test/a?Token=T1#top', 'https://s.example.test/a?Token=***#top'],
    [
      'https://s.example.test/a?x=1&user%5Ftoken=T1&pwd=p&code=9',
      'https://s.example.test/a?x=1&user%5Ftoken=***&pwd=***&code=***',
    ],
    ['https://s.example.test/#/page?token=T1&tab=2', 'https://s.example.test/#/page?token=***&tab=2'],
    ['https://s.example.test/cb#access_token=T1', 'https://s.example.test/cb#access_token=***'],
    ['not a url?token=T1', 'not a url?token=***'],
    ['https://s.example.test/a?zipcode=100&token', 'https://s.example.test/a?zipcode=100&token'],
    ['https://s.example.test/a?App_Receipt=R1&id=3', 'https://s.example.test/a?App_Receipt=***&id=3'],
    ['tel:10086', 'tel:10086'],
  ])('prints %s as %s', (text, shown) => {
    // Keys are decoded only for the check and printed as written, so `user%5Ftoken` stays encoded.
    // `zipcode` is kept because `code` must match the whole key, and a bare `token` without `=`
    // has no value to replace.
    expect(redactUrl(text)).toBe(shown);
  });
});
