/*
 * Times three pieces of work in process: rendering recording rows with React, drawing one wave
 * frame, and turning captured samples into WAV data. The first 975 rows, the bars and the samples
 * are built in the describe bodies, outside the timed callbacks, and come from indexes, so runs
 * get equal input. React updates go through flushSync, so each render finishes inside the callback
 * being timed.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { RocordList } from '@/bean/RocordList';
import { RecordRows } from '@/pages/call/Callrecord';
import { drawWave, type WaveContext } from '@/components/audio/WaveCanvas';
import { toInt16, wavBlob } from '@/host/wav';
import { BAR_COLOR, buildTicks, type AudioWaveBar } from '@/plugins/audio/wave';

/**
 * Ids run from `from` to `from + 24`: page(1) ends at 25, page(976) at 1000.
 */
function page(from: number): RocordList[] {
  return Array.from({ length: 25 }, (_, i) =>
    RocordList.from({
      id: from + i,
      file_name: `通话录音-${from + i}`,
      file_size: '38.5KB',
      file_url: '/uploads/sample/tone.wav',
      create_time: '2026-12-01 10:00:00',
      callee: '13900000000',
      duration: 60,
    }),
  );
}

// Rendered outside any test: React need not check for act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

describe('recordings list', () => {
  const first39 = Array.from({ length: 39 }, (_, p) => page(p * 25 + 1)).flat();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const open = () => undefined;
  const rows = (list: RocordList[]) => createElement(RecordRows, { list, showCallee: true, onOpen: open });
  flushSync(() => root.render(rows(first39)));

  // Each round appends a fresh 40th page to the 975 rows on screen, then drops it again.
  bench('appending the 40th page to 975 rows (and dropping it again)', () => {
    // The first 975 entries are the very objects already on screen; the last 25 are new in each
    // round.
    const appended = [...first39, ...page(976)];
    flushSync(() => root.render(rows(appended)));
    flushSync(() => root.render(rows(first39)));
  });

  const fresh = document.createElement('div');
  const freshRoot = createRoot(fresh);
  let flip = false;
  bench('for comparison: drawing all 1000 rows afresh', () => {
    // Odd rounds draw 1000 rows into an empty root and even rounds unmount them, so the figure
    // averages drawing and clearing.
    flip = !flip;
    const all = [...first39, ...page(976)];
    flushSync(() => freshRoot.render(flip ? rows(all) : null));
  });
});

describe('wave area', () => {
  const bars: AudioWaveBar[] = Array.from({ length: 335 }, (_, i) => ({
    unit: { width: 0.5, height: ((i * 37) % 175) + 1 },
    color: BAR_COLOR,
  }));
  const source = { bars, ticks: buildTicks(375), cursorX: 350 };
  let calls = 0;
  const count = () => {
    calls++;
  };
  // The drawing calls only count, so the figure holds no rasterising.
  const ctx: WaveContext = {
    clearRect: count,
    fillRect: count,
    beginPath: count,
    arc: count,
    fill: count,
    fillStyle: '',
  };

  bench('building one wave frame of 335 bars', () => {
    drawWave(ctx, 375, source);
  });

  // Keeps the work from being optimised away.
  if (calls < 0) console.log(calls);
});

describe('recorder', () => {
  // What "stop" finds after 60 s of stereo at 44.1 kHz: chunks of 4096 frames as the capture made them.
  const rate = 44100;
  const frames = 4096;
  const chunks: Int16Array<ArrayBuffer>[] = [];
  // 2,646,000 frames in steps of 4096 give 646 chunks; the last is full too, ending 16 frames past
  // the minute.
  for (let done = 0; done < rate * 60; done += frames) {
    const chunk = new Int16Array(frames * 2);
    // Stays within 16 bits: i = 1 gives 7919 - 32768 = -24849.
    for (let i = 0; i < chunk.length; i++) chunk[i] = ((i * 7919) % 65536) - 32768;
    chunks.push(chunk);
  }
  const left = new Float32Array(frames).map((_, i) => Math.sin(i / 10));
  const right = new Float32Array(frames).map((_, i) => Math.cos(i / 10));

  bench('writing the WAV of a 60-second recording (stereo, 44.1 kHz)', () => {
    wavBlob(chunks, rate, 2);
  });

  bench('capturing one block of 4096 stereo frames into 16-bit PCM', () => {
    toInt16([left, right]);
  });
});
