import { platform } from '@/platform';
import { RECORD_CHANNEL, type MethodHandler } from '@/platform/channels';
import { loadOnce } from '@/platform/loadOnce';
import { registerSystemChannel } from './systemChannel';

/**
 * The recorder's side (microphone capture and the WAV writer) is loaded at its first call, not
 * with the start's code: most starts never record. A load that fails is tried again at the next call.
 */
function lazyRecorderSide(): MethodHandler {
  const side = loadOnce(() =>
    import('./recorderChannel').then(({ createRecorderSide }) => createRecorderSide()),
  );
  return async (method, args) => (await side())(method, args);
}

/** Registers the web sides of the plugin channels the app calls. */
export function registerHostChannels(): void {
  registerSystemChannel();
  platform.channels.register(RECORD_CHANNEL, lazyRecorderSide());
}
