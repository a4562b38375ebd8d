// The app's own events on the framework's bus, each with the data it carries. Naming them in the
// bus's map makes `emit`, `on` and `registerGlobalEvent` check both the name and the data.

/** Raised after a recording was renamed or deleted; the list reloads the tab it shows. */
export const CALL_RECORD_EVENT = 'callRecord';

declare module '@/framework/core/GlobalEvents' {
  interface GlobalEventMap {
    /** A recording was renamed or deleted. Carries nothing. */
    [CALL_RECORD_EVENT]: undefined;
  }
}
