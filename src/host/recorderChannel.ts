import { isJsonObject } from '@/framework/core/jsonCodec';
import { platform } from '@/platform';
import { toInt16, levelDb, wavBlob } from './wav';
import captureWorkletUrl from './pcmCapture.worklet.ts?worker&url';

/** How long a stop waits for the capture's last block before it writes what it has. */
const FLUSH_TIMEOUT_MS = 1000;

/** No microphone to be had: the browser has none, or the user refused it. */
class NoMicrophoneError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NoMicrophoneError';
  }
}

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

async function openMicrophone(channels: number): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) throw new NoMicrophoneError('this browser offers no microphone');
  return devices.getUserMedia({
    audio: {
      channelCount: channels,
      echoCancellation: false,
      noiseSuppression: false,
      autoGainControl: false,
    },
  });
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** One recording in progress (or just stopped): the microphone, the capture graph and the chunks. */
interface Session {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  capture: AudioWorkletNode;
  channels: number;
  chunks: Int16Array<ArrayBuffer>[];
  recording: boolean;
  max: number;
  levels: Float32Array<ArrayBuffer>;
}

/**
 * The browser's side of the recorder channel. Web Audio captures the microphone into
 * 16-bit PCM chunks (MediaRecorder cannot write WAV); "stop" writes them as one WAV file
 * to the files seam at the path "start" named and answers that path. The level is the
 * analyser's peak in dBFS (-100 … 0) with its running max. The capture runs in an audio
 * worklet loaded from the app's own files.
 */
export function createRecorderSide() {
  let session: Session | undefined;

  const close = async () => {
    const s = session;
    session = undefined;
    if (!s) return;
    s.recording = false;
    s.capture.port.onmessage = null;
    s.capture.port.close();
    s.capture.disconnect();
    s.analyser.disconnect();
    stopTracks(s.stream);
    if (s.context.state !== 'closed') await s.context.close().catch(() => undefined);
  };

  const hasPermission = async (): Promise<boolean> => {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      const state = (await navigator.permissions?.query({ name: 'microphone' }))?.state;
      if (state === 'granted') return true;
      if (state === 'denied') return false;
    } catch {
      // Browsers that cannot be asked about the microphone: ask for it instead.
    }
    try {
      stopTracks(await devices.getUserMedia({ audio: true }));
      return true;
    } catch {
      return false;
    }
  };

  const start = async (args: unknown): Promise<null> => {
    if (!isJsonObject(args) || typeof args.path !== 'string') throw new Error('start: a "path" is needed');
    await close();
    const channels = typeof args.numChannels === 'number' && args.numChannels === 1 ? 1 : 2;
    const stream = await openMicrophone(channels);
    const context = new AudioContext();
    try {
      await context.audioWorklet.addModule(captureWorkletUrl);
    } catch (error) {
      stopTracks(stream);
      await context.close().catch(() => undefined);
      throw error;
    }
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    const capture = new AudioWorkletNode(context, 'pcm-capture', {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      channelCount: channels,
      channelCountMode: 'explicit',
    });
    const mute = context.createGain();
    mute.gain.value = 0;
    source.connect(analyser);
    source.connect(capture);
    // The graph renders only what leads to the output; the zero gain keeps the room silent.
    capture.connect(mute);
    mute.connect(context.destination);
    const s: Session = {
      path: args.path,
      stream,
      context,
      analyser,
      capture,
      channels,
      chunks: [],
      recording: true,
      max: -100,
      levels: new Float32Array(analyser.fftSize),
    };
    capture.port.onmessage = (event: MessageEvent<unknown>) => {
      if (!s.recording || !Array.isArray(event.data)) return;
      // The capture worklet posts each block as one Float32Array per channel.
      const planes = event.data as Float32Array[];
      const wanted: Float32Array[] = [];
      for (let c = 0; c < channels; c++) wanted.push(planes[Math.min(c, planes.length - 1)]);
      s.chunks.push(toInt16(wanted));
    };
    if (context.state === 'suspended') await context.resume().catch(() => undefined);
    session = s;
    return null;
  };

  /** Asks the capture for the frames it still holds; a worklet that does not answer is not waited for. */
  const flush = (s: Session) =>
    new Promise<void>((resolve) => {
      const keep = s.capture.port.onmessage;
      const timer = setTimeout(resolve, FLUSH_TIMEOUT_MS);
      s.capture.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data === 'flushed') {
          clearTimeout(timer);
          resolve();
        } else keep?.call(s.capture.port, event);
      };
      s.capture.port.postMessage('flush');
    });

  const stop = async (): Promise<string | null> => {
    const s = session;
    if (!s || !s.recording) return null;
    await flush(s);
    s.recording = false;
    s.capture.port.onmessage = null;
    stopTracks(s.stream);
    await platform.files.write(s.path, wavBlob(s.chunks, s.context.sampleRate, s.channels));
    s.chunks = [];
    return s.path;
  };

  const getAmplitude = (): { current: number; max: number } => {
    const s = session;
    if (!s || !s.recording) return { current: -100, max: -100 };
    s.analyser.getFloatTimeDomainData(s.levels);
    const current = levelDb(s.levels);
    s.max = Math.max(s.max, current);
    return { current, max: s.max };
  };

  return async (method: string, args: unknown): Promise<unknown> => {
    switch (method) {
      case 'hasPermission':
        return hasPermission();
      case 'start':
        return start(args);
      case 'stop':
        return stop();
      case 'isRecording':
        return session?.recording ?? false;
      case 'isPaused':
        return false;
      case 'getAmplitude':
        return getAmplitude();
      case 'dispose':
        await close();
        return null;
      default:
        throw new Error(`recorder channel: no method ${method}`);
    }
  };
}
