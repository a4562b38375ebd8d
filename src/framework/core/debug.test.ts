import { captureDebug } from '@/test/framework';
import { AppService } from '../controller/AppService';
import { p, setDebugSource } from './debug';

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
      },
      msg: 'ok',
    };

    p('reply: ', reply, ' ', 3);

    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/123456|T1|T2|"p"|000000|111111/);
    expect(JSON.parse(lines[0].slice('reply: '.length, -' 3'.length))).toEqual({
      code: '***',
      data: {
        userToken: '***',
        list: [{ PassWord: '***', name: 'kept' }],
        headers: { Authorization: '***' },
        album_pwd: '***',
        diary_PIN: '***',
      },
      msg: 'ok',
    });
    expect(reply.data.userToken).toBe('T1');
  });
});
