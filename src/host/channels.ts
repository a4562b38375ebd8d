import { registerRecorderChannel } from './recorderChannel';
import { registerSystemChannel } from './systemChannel';

/** Registers the web sides of the plugin channels the app calls. */
export function registerHostChannels(): void {
  registerSystemChannel();
  registerRecorderChannel();
}
