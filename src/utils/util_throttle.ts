/** Runs the first call, then drops every call within one second of a call that ran. */
export class UtilThrottle {
  private canRun: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    canRun = true,
    private readonly windowMs = 1000,
  ) {
    this.canRun = canRun;
  }

  throttle<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.canRun) return;
      this.canRun = false;
      this.timer = setTimeout(() => {
        this.canRun = true;
      }, this.windowMs);
      callback(...args);
    };
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
