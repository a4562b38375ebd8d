import { isJsonObject } from '@/framework/core/jsonCodec';
import { platform } from '@/platform';
import { toInt16, levelDb, wavBlob } from './wav';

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
  processor: ScriptProcessorNode;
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
 * analyser's peak in dBFS (-100 … 0) with its running max. The capture runs on a script
 * processor, which needs no worklet file.
 */
export function createRecorderSide() {
  let session: Session | undefined;

  const close = async () => {
    const s = session;
    session = undefined;
    if (!s) return;
    s.recording = false;
    s.processor.onaudioprocess = null;
    s.processor.disconnect();
    s.analyser.disconnect();
    stopTracks(s.stream);
    if (s.context.state !== 'closed') await s.context.close().catch(() => undefined);
  };

  const hasPermission = async (): Promise<boolean> => {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      const state = (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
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
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    const processor = context.createScriptProcessor(4096, channels, channels);
    const mute = context.createGain();
    mute.gain.value = 0;
    source.connect(analyser);
    source.connect(processor);
    // A processor only runs while it leads to the output; the zero gain keeps the room silent.
    processor.connect(mute);
    mute.connect(context.destination);
    const s: Session = {
      path: args.path,
      stream,
      context,
      analyser,
      processor,
      channels,
      chunks: [],
      recording: true,
      max: -100,
      levels: new Float32Array(analyser.fftSize),
    };
    processor.onaudioprocess = (event) => {
      if (!s.recording) return;
      const input = event.inputBuffer;
      const planes: Float32Array[] = [];
      for (let c = 0; c < channels; c++) {
        planes.push(input.getChannelData(Math.min(c, input.numberOfChannels - 1)));
      }
      s.chunks.push(toInt16(planes));
    };
    if (context.state === 'suspended') await context.resume().catch(() => undefined);
    session = s;
    return null;
  };

  const stop = async (): Promise<string | null> => {
    const s = session;
    if (!s || !s.recording) return null;
    s.recording = false;
    s.processor.onaudioprocess = null;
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
