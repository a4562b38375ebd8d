// The recorder's capture, run on the audio rendering thread. It gathers the microphone's
// 128-frame render quanta into larger blocks and posts each block to the page, which keeps
// them as 16-bit chunks. "flush" posts what is gathered so far, then answers "flushed", so a
// stop loses no tail of the recording. Built as a file of its own: the CSP admits worklets
// only from the app's origin.

export {};

/** The part of the worklet scope this file uses (the DOM library does not describe it). */
declare const sampleRate: number;
declare function registerProcessor(name: string, processor: new () => CaptureProcessorBase): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
interface CaptureProcessorBase extends AudioWorkletProcessor {
  process(inputs: Float32Array[][]): boolean;
}

/** About a tenth of a second at the context's rate: few messages, little lost if the page dies. */
const BLOCK_FRAMES = Math.max(128, Math.round(sampleRate / 10 / 128) * 128);

class PcmCaptureProcessor extends AudioWorkletProcessor implements CaptureProcessorBase {
  private planes: Float32Array[] = [];
  private filled = 0;
  private stopped = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent) => {
      if (event.data === 'flush') {
        this.post();
        this.stopped = true;
        this.port.postMessage('flushed');
      }
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const input = inputs[0];
    // No channel yet: the source is not connected, or it has ended. Keep the node alive.
    if (!input || input.length === 0) return true;
    if (this.planes.length !== input.length) {
      this.post();
      this.planes = input.map(() => new Float32Array(BLOCK_FRAMES));
    }
    const frames = input[0].length;
    let from = 0;
    while (from < frames) {
      const take = Math.min(frames - from, BLOCK_FRAMES - this.filled);
      input.forEach((channel, c) => this.planes[c].set(channel.subarray(from, from + take), this.filled));
      this.filled += take;
      from += take;
      if (this.filled === BLOCK_FRAMES) this.post();
    }
    return true;
  }

  /** Posts the gathered frames (their buffers move to the page) and starts new planes. */
  private post(): void {
    if (this.filled === 0) return;
    const planes = this.planes.map((plane) => plane.slice(0, this.filled));
    this.port.postMessage(
      planes,
      planes.map((plane) => plane.buffer),
    );
    this.filled = 0;
  }
}

registerProcessor('pcm-capture', PcmCaptureProcessor);
