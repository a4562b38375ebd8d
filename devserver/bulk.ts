import { formatTime, type CallEntry } from './records';

// Surnames and given-name characters common in a phone book; some Latin and digit names among them.
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建国文辉力斌宇浩凯鹏飞';
const PLACES = ['广东 深圳', '北京', '上海', '浙江 杭州', '四川 成都'];

/** The most rows one seeding request makes. */
export const BULK_LIMIT = 200_000;

/** The `i`-th number of a long list: eleven digits, each one different from the others'. */
function numberAt(i: number): string {
  return `1${3 + (i % 7)}${String(100_000_000 + i * 7919).slice(-9)}`;
}

/** A phone book of `count` entries as a contact picker gives them: `{ name: [...], tel: [...] }`. */
export function phoneBook(count: number): Array<{ name: string[]; tel: string[] }> {
  return Array.from({ length: count }, (_, i) => {
    let name: string;
    if (i % 20 === 0) name = `Client ${i}`;
    else if (i % 50 === 1) name = `${i}号`;
    else {
      name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length];
      if (i % 3) name += GIVEN[(i * 13) % GIVEN.length];
    }
    return { name: [name], tel: [numberAt(i)] };
  });
}

/** A call log of `count` entries, the latest first, a minute apart. */
export function callLog(count: number, nowMs: number): CallEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const at = formatTime(nowMs - i * 60_000);
    return {
      type: 1 + (i % 3),
      status: 1,
      mobile: numberAt(i),
      location: PLACES[i % PLACES.length],
      cnt: 1 + (i % 4),
      time: `0${i % 10}:${String(i % 60).padStart(2, '0')}`,
      detailtime: at,
      date: at.slice(0, 10),
      timeline: at.slice(11, 16),
    };
  });
}

/** The count of a seeding request: a whole number from 0 to `BULK_LIMIT`, or undefined. */
export function bulkCount(text: string | undefined): number | undefined {
  const count = Number(text);
  return Number.isInteger(count) && count >= 0 && count <= BULK_LIMIT ? count : undefined;
}
