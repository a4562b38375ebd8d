/*
 * Checks that jump opens only addresses it accepts and reports the others, and that readInTurns
 * spreads a long reply over timer turns. Each test starts with its own fake launcher and its own
 * list of debug lines, so what was opened and what was printed can be compared whole. For
 * readInTurns a hand-driven clock is installed on top: reading a row moves the time, timers queue
 * up, and runTurns fires them one by one until the promise settles.
 */
import { installPlatform } from '@/platform';
import { FakeUrlLauncher } from '@/platform/urlLauncher';
import { captureDebug } from '@/test/framework';
import { setDebugSource } from './debug';
import { webClock } from '@/platform/clock';
import { jump, LONG_REPLY_ROWS, READ_TURN_MS, readInTurns } from './functions';

let launcher: FakeUrlLauncher;
let lines: string[];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installPlatform({ urlLauncher: launcher });
  setDebugSource(() => true);
  lines = captureDebug();
});

describe('jump', () => {
  it('opens an https address through the system', async () => {
    await jump('https://example.com/help?a=1');

    expect(launcher.launched).toEqual(['https://example.com/help?a=1']);
    expect(lines).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'http://example.com/', 'file:///etc/passwd', 'not a url'])(
    'refuses %o and says so on the debug output',
    async (text) => {
      // The address check fails first, and the && in jump then stops before the system is asked.
      const canLaunch = vi.spyOn(launcher, 'canLaunch');

      await jump(text);

      expect(launcher.launched).toEqual([]);
      expect(canLaunch).not.toHaveBeenCalled();
      expect(lines).toEqual([`Could not launch ${text}`]);
    },
  );

  it.each([
    ['cannot open it', () => (launcher.openable = () => false)],
    ['fails to open it', () => vi.spyOn(launcher, 'launch').mockRejectedValue(new Error('refused'))],
  ])('prints no login token when the system %s', async (_label, arrange) => {
    arrange();

    await jump('https://s.example.test/article?id=3&token=T1');

    expect(lines).toHaveLength(1);
    // The pattern has no end anchor because a failed launch prints its error after the address,
    // while an address the system cannot open prints nothing more.
    expect(lines[0]).toMatch(/^Could not launch https:\/\/s\.example\.test\/article\?id=3&token=\*\*\*/);
    expect(lines[0]).not.toContain('T1');
  });

  it('does not open what the system cannot open', async () => {
    launcher.openable = () => false;

    await jump('tel:10086');

    expect(launcher.launched).toEqual([]);
    expect(lines).toEqual(['Could not launch tel:10086']);
  });
});

describe('readInTurns', () => {
  // A clock that moves only as rows are read (a row costs `ROW_MS`), and turns that run when the test says.
  const ROW_MS = 0.5;
  let now: number;
  let turns: Array<() => void>;
  // One list per task: the first belongs to the task that calls readInTurns, and runTurns adds
  // another before each turn.
  let readAt: number[][];

  beforeEach(() => {
    now = 0;
    turns = [];
    readAt = [[]];
    installPlatform({
      clock: {
        ...webClock,
        now: () => now,
        // The delay is ignored: a callback waits here until runTurns calls it.
        setTimeout: (callback) => turns.push(callback),
      },
    });
  });

  /** Reads a row, noting it in the current turn; throws on the row "bad". */
  const read = (row: unknown) => {
    // Thrown before the time moves and before the row is noted, so a bad row leaves no trace in
    // readAt.
    if (row === 'bad') throw new Error('unreadable');
    now += ROW_MS;
    readAt[readAt.length - 1].push(row as number);
    return `row ${String(row)}`;
  };
  const flush = async () => {
    // A turn's callback only resolves a promise, and the rows are read in the microtasks after it,
    // so those must run before the queue is looked at again.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  /** Runs turns until the reading settles; answers it and how many turns it took. */
  async function runTurns<T>(reading: Promise<T>): Promise<{ value: T | Error; turns: number }> {
    // Wrapped in an object, so that a reading that answers undefined would still count as settled.
    let settled: { value: T | Error } | undefined;
    reading.then(
      (value) => (settled = { value }),
      (error: Error) => (settled = { value: error }),
    );
    let count = 0;
    await flush();
    while (settled === undefined && turns.length > 0) {
      readAt.push([]);
      turns.shift()!();
      count++;
      await flush();
    }
    return { value: settled!.value, turns: count };
  }
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The limit is inclusive: 200 rows still go through a plain map, without a timer.
  it.each([0, 1, LONG_REPLY_ROWS])('reads %i rows at once, in the task that has them', async (n) => {
    const { value, turns: count } = await runTurns(readInTurns(rows(n), read));

    expect(value).toEqual(rows(n).map((i) => `row ${i}`));
    expect(count).toBe(0);
  });

  it('reads a long reply in turns of about READ_TURN_MS after its own task, and answers a turn later', async () => {
    const n = 1000;
    const { value, turns: count } = await runTurns(readInTurns(rows(n), read));

    expect(value).toEqual(rows(n).map((i) => `row ${i}`));
    // Nothing in the task that decoded the reply, nothing in the turn that answers.
    expect(readAt[0]).toEqual([]);
    expect(readAt.at(-1)).toEqual([]);
    const reading = readAt.slice(1, -1);
    expect(reading.flat()).toEqual(rows(n));
    // A turn stops at most one clock check (every 32 rows) past its time.
    for (const turn of reading) expect(turn.length * ROW_MS).toBeLessThanOrEqual(READ_TURN_MS + 32 * ROW_MS);
    // With these numbers a turn ends at its second clock check, after 64 rows and 32 ms. That
    // makes 16 reading turns and one to answer, 17 in all, against a lower bound of ceil(500 / 46)
    // + 1 = 12.
    expect(count).toBeGreaterThanOrEqual(Math.ceil((n * ROW_MS) / (READ_TURN_MS + 32 * ROW_MS)) + 1);
  });

  it('stops at a row it cannot read and rejects with its error', async () => {
    // Six turns of 64 rows reach row 384; the seventh reads 16 more and then meets the bad row, so
    // the good rows behind it must not show up in readAt.
    const long = [...rows(LONG_REPLY_ROWS * 2), 'bad', ...rows(LONG_REPLY_ROWS)];
    const { value } = await runTurns(readInTurns(long, read));

    expect(value).toEqual(new Error('unreadable'));
    expect(readAt.flat()).toEqual(rows(LONG_REPLY_ROWS * 2));
    expect(turns).toEqual([]);
  });
});
