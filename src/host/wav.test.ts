// @vitest-environment node
import { levelDb, toInt16, wavBlob } from './wav';

describe('the browser recorder', () => {
  it('writes a 16-bit PCM WAV header over the captured chunks', async () => {
    // Two channels of three frames make six samples. 0.5 becomes 16383 because 0.5 * 32767 =
    // 16383.5 loses its fraction in the Int16Array; 2 is clamped to 1 first.
    const chunks = [toInt16([new Float32Array([0, 1, -1]), new Float32Array([0.5, -0.5, 2])])];
    const bytes = new Uint8Array(await wavBlob(chunks, 48000, 2).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Six samples of 2 bytes are 12 data bytes, so the RIFF size is 36 + 12 = 48.
    expect([view.getUint32(4, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      48, 2, 48000,
    ]);
    expect([view.getUint32(28, true), view.getUint16(32, true), view.getUint32(40, true)]).toEqual([
      192000, 4, 12,
    ]);
    // Interleaved left/right, clamped to full scale.
    expect([...new Int16Array(bytes.buffer.slice(44))]).toEqual([0, 16383, 32767, -16384, -32768, 32767]);
  });

  // 1e-9 works out at -180 dB and is raised to the floor; silence returns early, since log10(0) is
  // -Infinity.
  it.each([
    [[0, 0], -100],
    [[1, -0.2], 0],
    [[0.1, -0.05], -20],
    [[1e-9], -100],
  ])('reads the level of %j as %d dBFS', (samples, db) => {
    expect(levelDb(new Float32Array(samples))).toBeCloseTo(db, 5);
  });
});
