// The Poki HTML5 SDK as its documentation describes it, for headless tests: init() that the test
// resolves or rejects (a rejection is how the SDK tells of an ad blocker), commercialBreak(onStart)
// and rewardedBreak({ onStart }) whose start and promise the test settles in the SDK's order, and
// the loading, gameplay and happy-time signals.
import { FakeSdkInit } from './fakeSdkInit';

type Break = { kind: 'commercial' | 'rewarded'; onStart: () => void; settle: (value: boolean | undefined) => void; fail: () => void };

export class FakePokiSdk extends FakeSdkInit {
  readonly breaks: Break[] = [];

  /** Whether init() resolves by itself at once (else the test settles it). */
  constructor(initAtOnce = true) {
    super(initAtOnce, 'ad blocker');
  }

  commercialBreak(onStart?: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.breaks.push({ kind: 'commercial', onStart: () => onStart?.(), settle: () => resolve(), fail: () => reject(new Error('break')) });
    });
  }

  rewardedBreak(options?: { size?: string; onStart?: () => void }): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.breaks.push({ kind: 'rewarded', onStart: () => options?.onStart?.(), settle: (v) => resolve(v === true), fail: () => reject(new Error('break')) });
    });
  }

  gameLoadingFinished(): void {
    this.signals.push('gameLoadingFinished');
  }

  gameplayStart(): void {
    this.signals.push('gameplayStart');
  }

  gameplayStop(): void {
    this.signals.push('gameplayStop');
  }

  happyTime(value: number): void {
    this.signals.push(`happyTime ${value}`);
  }

  last(kind: 'commercial' | 'rewarded'): Break {
    for (let i = this.breaks.length - 1; i >= 0; i--) if (this.breaks[i].kind === kind) return this.breaks[i];
    throw new Error(`no ${kind} break asked for`);
  }
}

export const installPoki = (sdk: FakePokiSdk) => (window: Record<string, unknown>) => {
  window['PokiSDK'] = sdk;
};
