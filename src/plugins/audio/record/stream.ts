/** A subscription to a stream; cancelling ends it for good. */
export interface Subscription {
  cancel(): void;
}

/**
 * The source of a single-listener stream. Events added before anyone listens are kept
 * and delivered once someone does; events are delivered asynchronously, after the call
 * that added them. Closing ends the stream, which cancels its listener.
 */
export class StreamController<T> {
  private listener: ((value: T) => void) | undefined;
  private subscribed = false;
  private closedFlag = false;
  private readonly buffered: T[] = [];

  constructor(private readonly hooks: { onListen?: () => void; onCancel?: () => void } = {}) {}

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Listens; a second listener is refused, as with any single-listener stream. */
  listen(onData: (value: T) => void): Subscription {
    if (this.subscribed) throw new Error('Bad state: Stream has already been listened to.');
    this.subscribed = true;
    this.listener = onData;
    this.hooks.onListen?.();
    const waiting = this.buffered.splice(0);
    if (waiting.length > 0) queueMicrotask(() => waiting.forEach((value) => this.deliver(value)));
    return { cancel: () => this.cancel() };
  }

  /** Fails once the stream is closed. */
  add(value: T): void {
    if (this.closedFlag) throw new Error('Bad state: Cannot add event after closing');
    if (!this.listener) {
      this.buffered.push(value);
      return;
    }
    queueMicrotask(() => this.deliver(value));
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.buffered.length = 0;
    this.cancel();
  }

  private deliver(value: T): void {
    this.listener?.(value);
  }

  private cancel(): void {
    if (!this.listener) return;
    this.listener = undefined;
    this.hooks.onCancel?.();
  }
}
