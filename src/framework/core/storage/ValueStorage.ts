/** An observable holder of one value; `changeValue` reports the change of one key. */
export class ValueStorage<T> {
  private readonly listeners = new Set<(change: Record<string, unknown>) => void>();
  latestChange: Record<string, unknown> | undefined;

  constructor(public value: T) {}

  changeValue(key: string, value: unknown): void {
    this.latestChange = { [key]: value };
    for (const listener of [...this.listeners]) listener(this.latestChange);
  }

  listen(listener: (change: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
