/**
 * 16-bit PCM WAV from interleaved sample chunks. The recorder keeps what it captures as
 * Int16 chunks while it records; writing the file only adds the 44-byte header.
 */
export function wavBlob(
  chunks: readonly Int16Array<ArrayBuffer>[],
  sampleRate: number,
  channels: number,
): Blob {
  const dataBytes = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const header = new ArrayBuffer(44);
  const view = new DataView(header);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return new Blob([header, ...chunks], { type: 'audio/wav' });
}

/** Interleaves float channels (-1 … 1) into one 16-bit chunk. */
export function toInt16(channels: readonly Float32Array[]): Int16Array<ArrayBuffer> {
  const frames = channels[0]?.length ?? 0;
  const out = new Int16Array(frames * channels.length);
  let k = 0;
  for (let i = 0; i < frames; i++) {
    for (const channel of channels) {
      const s = Math.max(-1, Math.min(1, channel[i]));
      out[k++] = s < 0 ? s * 0x8000 : s * 0x7fff;
    }
  }
  return out;
}

/** The level of a block of samples in dBFS, from its peak: 0 at full scale, never below -100. */
export function levelDb(samples: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const a = Math.abs(samples[i]);
    if (a > peak) peak = a;
  }
  if (peak <= 0) return -100;
  return Math.max(-100, Math.min(0, 20 * Math.log10(peak)));
}
