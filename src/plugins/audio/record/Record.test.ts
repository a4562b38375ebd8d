/*
 * Runs the recorder and the recorder page's state against a scripted method channel under fake
 * timers, so a recording of seconds takes no real time. A script answers by method name and logs
 * the calls, and the tests compare that log with what the streams, the callback and the page
 * fields show. The shared RecordPlatform instance keeps no state and looks up the channel at each
 * call, so a script registered by one test also serves objects made afterwards. A script must be
 * registered before an AudioWaveState is built, because its constructor already asks for the
 * permission.
 */
import { vi } from 'vitest';
import { captureDebug } from '@/test/framework';
import { setDebugSource } from '@/framework/core/debug';
import { platform } from '@/platform';
import { doubleText } from '@/bean/json';
import { Amplitude, Record, RECORD_CHANNEL, RecordState } from './Record';
import { AudioWaveState, elapsedText, sampleHeight } from './AudioWaveState';
import { shownSnackbars } from '@/framework/views/snackbar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A scripted native side: answers by method, records every call with its argument as JSON. */
function scriptedSide(answers: { [method: string]: (args: unknown) => unknown }) {
  const calls: string[] = [];
  platform.channels.register(RECORD_CHANNEL, async (method, args) => {
    // A call without arguments is logged as the bare method name, so tests can match 'isRecording'
    // exactly; JSON text keeps the key order of the argument visible.
    calls.push(args === undefined ? method : `${method} ${JSON.stringify(args)}`);
    const answer = answers[method];
    // An unscripted method answers null, which the recorder reads as false for a yes/no query, as
    // no path for stop and as 0.0 levels for getAmplitude.
    return answer ? answer(args) : null;
  });
  return calls;
}

describe('Record over its channel', () => {
  it('sends "start" with its keys in order and the path as given', async () => {
    const calls = scriptedSide({});
    // Nobody listens to the state stream here, so start sends no isRecording query after it and
    // the log holds this one call.
    await new Record().start('/tmp/0-1700000000.wav');
    expect(calls).toEqual([
      'start {"path":"/tmp/0-1700000000.wav","encoder":"wav","bitRate":128000,"samplingRate":44100,"numChannels":2,"device":null}',
    ]);
  });

  it('confirms the state only to a listener, and only as the recorder answers', async () => {
    let recording = true;
    const calls = scriptedSide({ isRecording: () => recording, stop: () => '/tmp/a.wav' });
    const record = new Record();
    await record.start('/tmp/a.wav');
    expect(calls.filter((c) => c === 'isRecording')).toHaveLength(0);

    const heard: RecordState[] = [];
    record.onStateChanged().listen((state) => heard.push(state));
    // With a listener attached, start now asks isRecording and emits the record state because the
    // answer is true.
    await record.start('/tmp/a.wav');
    // Still recording when stopped: no stop event, but the path comes back.
    expect(await record.stop()).toBe('/tmp/a.wav');
    recording = false;
    expect(await record.stop()).toBe('/tmp/a.wav');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([RecordState.record, RecordState.stop]);
    // One query comes from the second start and one from each stop; the first start, made without
    // a listener, asked nothing.
    expect(calls.filter((c) => c === 'isRecording')).toHaveLength(3);
  });

  // Only null and undefined have a default; a reply of another wrong type rejects instead of being
  // converted.
  it.each<[string, unknown, string]>([
    ['a bool query answering text', 'yes', 'isRecording'],
    ['a path that is a number', 7, 'stop'],
  ])('fails the call on %s', async (_case, reply, method) => {
    scriptedSide({ [method]: () => reply });
    const record = new Record();
    const call = method === 'stop' ? record.stop() : record.isRecording();
    await expect(call).rejects.toThrow(/unexpected reply/);
  });

  it('fails a call the native side never answers, instead of waiting for ever', async () => {
    platform.channels.register(RECORD_CHANNEL, () => new Promise(() => undefined));
    const asked = new Record().isRecording();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit expires; otherwise it would surface as an unhandled rejection.
    const failed = expect(asked).rejects.toThrow(/no answer/);
    // Equals CALL_LIMIT_MS, the limit for an ordinary query; start and hasPermission wait up to
    // 120 seconds because a prompt may be open.
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });

  it('polls every 200 ms with one query in flight; null and a missing max read 0.0', async () => {
    const replies: unknown[] = [null, { current: -20.5 }, { current: -3, max: -1 }];
    const calls = scriptedSide({ isRecording: () => true, getAmplitude: () => replies.shift() ?? null });
    const lines = captureDebug();
    setDebugSource(() => true);
    const samples: string[] = [];
    new Record().onAmplitudeChanged().listen((a) => samples.push(a.toString()));
    // The loop waits before it asks, so one millisecond short of the interval not even isRecording
    // has been sent.
    await vi.advanceTimersByTimeAsync(199);
    expect(calls).toEqual([]);
    // Reaches 600 ms in total, which gives rounds at 200, 400 and 600 and uses up the three
    // scripted replies.
    await vi.advanceTimersByTimeAsync(1 + 400);
    expect(samples).toEqual([
      'Amplitude{current=0.0,max=0.0}',
      'Amplitude{current=-20.5,max=0.0}',
      'Amplitude{current=-3.0,max=-1.0}',
    ]);
    expect(calls).toEqual([
      'isRecording',
      'getAmplitude',
      'isRecording',
      'getAmplitude',
      'isRecording',
      'getAmplitude',
    ]);
    expect(lines.some((line) => line.includes('getAmplitude:Amplitude{current=-20.5,max=0.0}'))).toBe(true);
  });

  // A false isRecording returns from the loop after one call; a level sent as text throws after
  // two, and the loop's catch ends it. The 2000 ms would otherwise leave room for ten rounds.
  it.each<[string, { [method: string]: (args: unknown) => unknown }]>([
    ['"isRecording" is false at the first check', { isRecording: () => false }],
    [
      'a level arrives as text',
      { isRecording: () => true, getAmplitude: () => ({ current: '-3.0', max: 0 }) },
    ],
  ])('ends the poll for good when %s', async (_case, answers) => {
    const calls = scriptedSide(answers);
    const samples: Amplitude[] = [];
    new Record().onAmplitudeChanged().listen((a) => samples.push(a));
    await vi.advanceTimersByTimeAsync(2000);
    expect(samples).toEqual([]);
    expect(calls.length).toBeLessThanOrEqual(2);
  });

  it('gives fresh streams after dispose, and a new subscription polls again', async () => {
    const calls = scriptedSide({ isRecording: () => true, getAmplitude: () => ({ current: -10, max: -5 }) });
    const record = new Record();
    const first: Amplitude[] = [];
    record.onAmplitudeChanged().listen((a) => first.push(a));
    await vi.advanceTimersByTimeAsync(200);
    // Closes and forgets both controllers, so the first loop finds its stream gone at its next
    // wake-up and returns without a query.
    await record.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toHaveLength(1);
    const second: Amplitude[] = [];
    record.onAmplitudeChanged().listen((a) => second.push(a));
    await vi.advanceTimersByTimeAsync(400);
    // Two samples in 400 ms show that a single loop feeds the new stream.
    expect(second).toHaveLength(2);
    expect(calls).toContain('dispose');
  });

  it.each([
    [1, '1.0'],
    [-100, '-100.0'],
    [-20.5, '-20.5'],
    [0.1, '0.1'],
  ])('writes %d as %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});

describe('recorder waveform', () => {
  // The third case gives factor (-50+100)/(0+100) = 0.5, so v = 0.98*0.5 = 0.49, which takes base
  // 100 and yields 39.2. The fourth gives factor 100/50 = 2 and v = 1.2, so 175*1.2*0.8 = 168. A
  // max of -100 or less uses factor 1, which avoids dividing by zero.
  it.each<[string, Amplitude, number, number]>([
    ['r 0.5 with factor 1 (max -100)', new Amplitude(-30, -100), 0.5, 70],
    ['r 0.49 with factor 1', new Amplitude(-30, -120), 0.49, 39.2],
    ['a quiet sample (factor 0.5)', new Amplitude(-50, 0), 0.98, 39.2],
    ['current above max (factor above 1)', new Amplitude(0, -50), 0.6, 168],
  ])('draws %s', (_case, amplitude, r, height) => {
    expect(sampleHeight(amplitude, r)).toBeCloseTo(height, 10);
  });

  // Fractions are cut off, not rounded: 2400 ms becomes "0:00:02.400000", and its first 7
  // characters are "0:00:02".
  it.each([
    [0, '0:00:00'],
    [2400, '0:00:02'],
    [65_000, '0:01:05'],
    [3_600_000, '1:00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it('fits 335 bars and 30 ticks on a 375-wide screen, every fourth tick from the second long', () => {
    scriptedSide({ hasPermission: () => true });
    const state = new AudioWaveState(375, () => ({ basePath: '/tmp/0-1', onStop: () => undefined }));
    expect(state.dbLevelCount).toBe(335);
    expect(state.ticks).toHaveLength(30);
    expect(state.ticks.flatMap((t, i) => (t.unit.height === 15 ? [i] : []))).toEqual([
      1, 5, 9, 13, 17, 21, 25, 29,
    ]);
  });

  async function recordSamples(count: number) {
    let recording = false;
    const calls = scriptedSide({
      hasPermission: () => true,
      // The flag follows start and stop, so isRecording answers as a real recording would and the
      // poll keeps running in between.
      start: () => {
        recording = true;
        return null;
      },
      isRecording: () => recording,
      getAmplitude: () => ({ current: -10, max: -5 }),
      stop: () => {
        recording = false;
        return '/tmp/0-1.wav';
      },
    });
    const stopped: Array<[string, number]> = [];
    const state = new AudioWaveState(
      375,
      () => ({ basePath: '/tmp/0-1', onStop: (path, seconds) => stopped.push([path, seconds]) }),
      () => 0.5,
    );
    state.toggle();
    // Lets the permission query, the start and its confirmation settle first, so the poll's first
    // wait begins here and 200 ms times count gives exactly count samples.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(200 * count);
    expect(state.bars).toHaveLength(count);
    // The cursor moves one step per drawn bar until the 335 bars are full, so this holds only for
    // counts up to that.
    expect(state.cursorX).toBe(15 + count);
    state.toggle();
    await vi.advanceTimersByTimeAsync(0);
    return { state, stopped, calls };
  }

  it('reports 12 samples as 2 seconds, then rests at 0:00:00 with no bars', async () => {
    const { state, stopped, calls } = await recordSamples(12);
    // 12 samples make 2400 ms, truncated to 2 seconds. The callback runs before the reset, or it
    // would report 0.
    expect(stopped).toEqual([['/tmp/0-1.wav', 2]]);
    expect([state.started, state.bars.length, elapsedText(state.elapsed), state.cursorX]).toEqual([
      false,
      0,
      '0:00:00',
      15,
    ]);
    expect(calls).toContain('dispose');
    expect(calls.find((c) => c.startsWith('start'))).toContain('"path":"/tmp/0-1.wav"');
  });

  it('reports 0 seconds for a recording stopped before any sample', async () => {
    const { stopped } = await recordSamples(0);
    expect(stopped).toEqual([['/tmp/0-1.wav', 0]]);
  });

  it('takes no tap while the start is on its way, and counts each recording from 0', async () => {
    let recording = false;
    // Holds the resolver of the latest start call, so the test decides when the native side
    // answers.
    let started: () => void = () => undefined;
    scriptedSide({
      hasPermission: () => true,
      start: () =>
        new Promise<null>((resolve) => {
          started = () => {
            recording = true;
            resolve(null);
          };
        }),
      isRecording: () => recording,
      getAmplitude: () => ({ current: -10, max: -5 }),
      stop: () => {
        const path = recording ? '/tmp/0-1.wav' : null;
        recording = false;
        return path;
      },
    });
    const stopped: Array<[string, number]> = [];
    const state = new AudioWaveState(375, () => ({
      basePath: '/tmp/0-1',
      onStop: (path, seconds) => stopped.push([path, seconds]),
    }));
    state.toggle();
    await vi.advanceTimersByTimeAsync(0);
    // Falls while busy is set and is ignored; since started is already true, it would otherwise
    // stop a recording that has not begun.
    state.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.started).toBe(true);
    started();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(200 * 7);
    state.toggle();
    await vi.advanceTimersByTimeAsync(0);

    state.toggle();
    await vi.advanceTimersByTimeAsync(0);
    started();
    await vi.advanceTimersByTimeAsync(200 * 5);
    // Five samples make 1000 ms. Had the 1400 ms of the first recording carried over, the text
    // would read 0:00:02.
    expect(elapsedText(state.elapsed)).toBe('0:00:01');
    state.toggle();
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped).toEqual([
      ['/tmp/0-1.wav', 1],
      ['/tmp/0-1.wav', 1],
    ]);
  });

  it('says so when the microphone is refused, and records nothing', async () => {
    const calls = scriptedSide({ hasPermission: () => false });
    const state = new AudioWaveState(375, () => ({ basePath: '/tmp/0-1', onStop: () => undefined }));
    state.toggle();
    await vi.advanceTimersByTimeAsync(1000);
    // The constructor's own permission query is refused too but shows nothing, so the single
    // message comes from the tap.
    expect(shownSnackbars().map((s) => s.message)).toEqual(['无法使用麦克风，请允许录音权限后重试']);
    expect(calls.some((c) => c.startsWith('start'))).toBe(false);
    expect(state.started).toBe(false);
  });

  it('leaving while recording stops the recorder, ends the poll and lets the microphone go', async () => {
    let recording = false;
    const calls = scriptedSide({
      hasPermission: () => true,
      start: () => ((recording = true), null),
      isRecording: () => recording,
      getAmplitude: () => ({ current: -10, max: -5 }),
      stop: () => ((recording = false), '/tmp/0-1.wav'),
    });
    const stopped: unknown[] = [];
    const state = new AudioWaveState(375, () => ({
      basePath: '/tmp/0-1',
      onStop: (...a) => stopped.push(a),
    }));
    state.toggle();
    await vi.advanceTimersByTimeAsync(600);
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    const after = calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    // The recorder is released only after stop settles, so the state listener is still attached
    // and stop makes its confirming isRecording query before dispose.
    expect(calls.slice(-3)).toEqual(['stop', 'isRecording', 'dispose']);
    expect(calls).toHaveLength(after);
    // Leaving the page bypasses the normal stop path, so the host gets no recording even though
    // the recorder returned a path.
    expect(stopped).toEqual([]);
  });
});
