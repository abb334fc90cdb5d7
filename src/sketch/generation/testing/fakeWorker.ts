// A worker stand-in for client tests: messages go to a handler that answers through `reply`.
type Listener = (event: MessageEvent | Event) => void;

export class FakeWorker {
  readonly sent: unknown[] = [];
  terminated = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(private readonly onMessage: (message: Record<string, unknown>, worker: FakeWorker) => void = () => undefined) {}

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  postMessage(message: unknown): void {
    this.sent.push(message);
    queueMicrotask(() => this.onMessage(message as Record<string, unknown>, this));
  }

  /** Delivers a reply to the page's listeners. */
  reply(data: unknown): void {
    for (const listener of [...(this.listeners.get('message') ?? [])]) listener({ data } as MessageEvent);
  }

  /** Fires the worker's error event (the worker died). */
  crash(): void {
    for (const listener of [...(this.listeners.get('error') ?? [])]) listener(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}

export const asWorker = (fake: FakeWorker) => fake as unknown as Worker;
