import { platform } from '@/platform';
import type { MethodHandler } from '@/platform/channels';
import { registerSystemChannel } from './systemChannel';

/** The recorder's channel name, as the app calls it. */
export const RECORD_CHANNEL = 'com.brisomant.record';

/**
 * The recorder's side (microphone capture and the WAV writer) is loaded at its first call, not
 * with the start's code: most starts never record. A load that fails is tried again at the next call.
 */
function lazyRecorderSide(): MethodHandler {
  let side: Promise<MethodHandler> | undefined;
  return async (method, args) => {
    side ??= import('./recorderChannel').then(
      ({ createRecorderSide }) => createRecorderSide(),
      (error: unknown) => {
        side = undefined;
        throw error;
      },
    );
    return (await side)(method, args);
  };
}

/** Registers the web sides of the plugin channels the app calls. */
export function registerHostChannels(): void {
  registerSystemChannel();
  platform.channels.register(RECORD_CHANNEL, lazyRecorderSide());
}
