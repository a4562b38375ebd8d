// The app's own events on the framework's bus, each with the data it carries. Naming them here
// makes `emit`, `on` and `registerGlobalEvent` check both the name and the data when compiled.
import type { CALL_RECORD_EVENT } from '@/controller/call/CallrecordCtl';

declare module '@/framework/core/GlobalEvents' {
  interface GlobalEventMap {
    /** A recording was renamed or deleted: the recordings list loads afresh. Carries nothing. */
    [CALL_RECORD_EVENT]: undefined;
  }
}

export {};
