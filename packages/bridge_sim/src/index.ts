// The web stand-ins of the native bridges share this: outcomes a test or the demo picks, a record of
// the calls the app made, and answers that arrive later, as a native SDK's do.

export type SimCall = { method: string; args: unknown };
type Listener = () => void;

export class Simulation<O extends object> {
  private outcome: O;
  private readonly listeners = new Set<Listener>();
  /** Every call the app made, oldest first. */
  readonly calls: SimCall[] = [];
  /** How long an asynchronous answer takes. */
  delayMs = 0;

  constructor(
    readonly name: string,
    private readonly defaults: O,
  ) {
    this.outcome = { ...defaults };
  }

  get(): O {
    return this.outcome;
  }

  set(change: Partial<O>): void {
    this.outcome = { ...this.outcome, ...change };
    this.notify();
  }

  /** Back to the defaults, with no calls recorded. */
  reset(): void {
    this.outcome = { ...this.defaults };
    this.calls.length = 0;
    this.delayMs = 0;
    this.notify();
  }

  record(method: string, args: unknown = {}): void {
    this.calls.push({ method, args });
  }

  /** The arguments of every call of one method, oldest first. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Runs `fn` after the answer delay (never in the caller's own turn). */
  later(fn: () => void | Promise<void>): void {
    setTimeout(() => void fn(), this.delayMs);
  }

  /** For the demo's control panel: told whenever the outcome changes. */
  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): O => this.outcome;

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Emits events to whatever web plugin instance is alive (Capacitor makes it on first use). */
export class SimEmitter<E extends Record<string, object>> {
  private sink: ((event: string, data: object) => void) | null = null;

  attach(sink: (event: string, data: object) => void): void {
    this.sink = sink;
  }

  emit<K extends keyof E & string>(event: K, data: E[K]): void {
    this.sink?.(event, data);
  }
}

export { openSimScreen, type SimScreen, type SimButton } from './sim_screen';
export { listenTo, type Subscription } from './listen';
