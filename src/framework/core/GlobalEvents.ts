import { platform } from '@/platform';
import { p } from './debug';
import type { RegisteredRoute } from './register';

/** The event raised when a reply says the login is missing or expired; it carries no data. */
export const ON_NO_LOGIN = 'onNoLogin';

/**
 * The bus's named events and the data each carries. The framework names its own; the app adds its
 * names to this interface (declaration merging, in `src/events.ts`), so that a misspelt name, or
 * data of another type, fails to compile.
 */
export interface GlobalEventMap {
  /** A reply said the login is missing or expired. */
  [ON_NO_LOGIN]: undefined;
}

/** The kinds of a page's own events: it is shown, it is hidden, the back key reached it. */
export type RouteEventKind = 'Show' | 'Hide' | 'Back';

/** A page's Show, Hide or Back event: a route of the app's table followed by the kind; it carries the page's data. */
export type RouteEventName = `${RegisteredRoute}${RouteEventKind}`;

/**
 * The page event of a path the router names. The router's paths are the route table's, which is
 * built from the registered routes; a page pushed under a path of its own (a player) names it too.
 */
export function routeEvent(path: string, kind: RouteEventKind): RouteEventName {
  // A path of the route table names an event of the type; a player's own path names one that no
  // typed listener can ask for, so nothing is told what it did not expect.
  return `${path}${kind}` as RouteEventName;
}

/** A name the bus knows. */
export type EventName = keyof GlobalEventMap | RouteEventName;

/** The data an event of `name` carries. */
export type EventData<K extends EventName> = K extends keyof GlobalEventMap ? GlobalEventMap[K] : unknown;

/** One event: a name (empty means no event) and its optional data. */
export class EventItem {
  constructor(
    readonly name: string = '',
    readonly data?: unknown,
  ) {}

  get isEmpty(): boolean {
    return this.name === '';
  }
}

/** A listener takes the event's data; its future is not awaited. */
export type EventListener = (data: unknown) => Promise<unknown> | unknown;

/** The window within which a repeat of the same name is dropped. */
export const REPEAT_WINDOW_MS = 1000;

/**
 * The app-wide event bus. Raising an event delivers it at once to the listeners
 * of its name, newest first; a repeat of a name within one second of its last
 * delivery is dropped.
 */
export class GlobalEvents {
  private current = new EventItem();
  readonly lastEmit = new Map<string, number>();
  readonly listeners = new Map<string, EventListener[]>();

  get event(): EventItem {
    return this.current;
  }

  /** Raising: the listeners have been called when the assignment returns. */
  set event(item: EventItem) {
    this.current = item;
    this.dispatch(item);
  }

  /** Raises `name` with `data`. */
  emit<K extends EventName>(name: K, data?: EventData<K>): void {
    this.event = new EventItem(name, data);
  }

  /** Adds `listener` to `name`; the answer removes exactly this listener (a controller keeps it in `disposables`). */
  on<K extends EventName>(name: K, listener: (data: EventData<K>) => Promise<unknown> | unknown): () => void {
    // Listeners are kept by name; `emit` gives a name's listeners only that name's data.
    return this.listen(name, listener as EventListener);
  }

  private listen(name: string, listener: EventListener): () => void {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      // Looked up again: `off` may have put a new list in place meanwhile.
      const current = this.listeners.get(name);
      const at = current?.indexOf(listener) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /** Removes every listener of `name`. */
  off(name: EventName): void {
    if (this.listeners.has(name)) this.listeners.set(name, []);
  }

  private dispatch(item: EventItem): void {
    if (item.isEmpty) return;
    // Back to empty, so that raising the same name again is again a change.
    this.event = new EventItem();
    const now = platform.clock.now();
    const last = this.lastEmit.get(item.name);
    // A clock set backwards gives a negative difference; that does not hold events back.
    if (last !== undefined && now - last >= 0 && now - last < REPEAT_WINDOW_MS) return;
    this.lastEmit.set(item.name, now);
    this.emitNow(item.name, item.data);
  }

  private emitNow(name: string, data: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // A copy: a listener added during this delivery is first called at the next one.
    for (const listener of [...list].reverse()) {
      try {
        const result = listener(data);
        if (result instanceof Promise)
          result.catch((error: unknown) => p(`event ${name} listener failed: `, error));
      } catch (error) {
        p(`event ${name} listener failed: `, error);
      }
    }
  }
}
