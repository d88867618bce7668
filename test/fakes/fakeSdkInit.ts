// The init() a portal SDK starts with, for headless tests: it resolves at once, or waits for the
// test to settle it. It opens the SDK's list of signals, which the portal's fake goes on filling.
export class FakeSdkInit {
  readonly signals: string[] = [];
  private settleInit: ((ok: boolean) => void) | null = null;

  /** `initAtOnce`: whether init() resolves by itself at once; `refusal`: what a rejection says. */
  constructor(
    private readonly initAtOnce: boolean,
    private readonly refusal: string,
  ) {}

  init(): Promise<void> {
    this.signals.push('init');
    if (this.initAtOnce) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.settleInit = (ok) => (ok ? resolve() : reject(new Error(this.refusal)));
    });
  }

  finishInit(ok: boolean): void {
    this.settleInit?.(ok);
  }
}
