/** A handler of one named method channel: method name and arguments in, a value out. */
export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** The channel on which the system's own methods ("SystemNavigator.pop", ...) arrive. */
export const SYSTEM_CHANNEL = 'platform/system';

/** The recorder's channel. */
export const RECORD_CHANNEL = 'com.brisomant.record';

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Named method channels to code outside the app; a host registers their native (or web) sides. */
export class MethodChannels {
  private readonly handlers = new Map<string, MethodHandler>();

  register(channel: string, handler: MethodHandler): void {
    this.handlers.set(channel, handler);
  }

  unregister(channel: string): void {
    this.handlers.delete(channel);
  }

  /**
   * Fails with MissingPluginError when no side is registered for the channel. The answer is the
   * platform side's, which the compiler cannot see: each channel's caller names what it sends back.
   */
  async invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return (await handler(method, args)) as T;
  }
}
