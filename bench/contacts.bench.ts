import { bench, describe } from 'vitest';
import { ContactInfo } from '@/bean/ContactInfo';
import { indexContacts, markHeaders, searchContacts } from '@/controller/call/contactIndex';
import { webPinyin } from '@/platform/pinyin';

// Surnames and given-name characters common in a phone book, with some Latin and digit names.
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建国文辉力斌宇浩凯鹏飞';

function book(size: number): ContactInfo[] {
  const contacts: ContactInfo[] = [];
  for (let i = 0; i < size; i++) {
    let name: string;
    // Contacts 0, 20, 40 get Latin names, and 1, 51, 101 names that start with a digit. The rest
    // are a surname with one or two characters: 2 gives 张涛萍, while 3, a multiple of three, gives
    // 刘桂.
    if (i % 20 === 0) name = `Client ${i}`;
    else if (i % 50 === 1) name = `${i}号`;
    else
      name =
        SURNAMES[i % SURNAMES.length] +
        GIVEN[(i * 7) % GIVEN.length] +
        (i % 3 ? GIVEN[(i * 13) % GIVEN.length] : '');
    const number = `1${String(3 + (i % 7))}${String(10_000_000 + i * 7919).slice(-9)}`;
    contacts.push(new ContactInfo(name, { displayName: name, phones: [{ label: 'mobile', value: number }] }));
  }
  return contacts;
}

describe('contacts index', async () => {
  const convert = await webPinyin.converter();
  // Loads the readings once, outside the measured runs.
  convert('张三');

  for (const size of [1000, 5000]) {
    bench(`indexing ${size.toLocaleString('en')} contacts (pinyin, tags, sort, headers)`, () => {
      indexContacts(book(size), convert);
    });
  }

  const indexed = indexContacts(book(5000), convert);
  // A keystroke filters the indexed list, which keeps its order, and heads what it kept afresh.
  bench('one search keystroke over 5,000 contacts (filter and headers)', () => {
    markHeaders(searchContacts(indexed, 'zh'));
  });
  bench('one number keystroke over 5,000 contacts', () => {
    markHeaders(searchContacts(indexed, '138'));
  });
});
