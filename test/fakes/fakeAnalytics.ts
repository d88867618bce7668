// Analytics fake for headless tests: counts the sessions the game starts.
import type { Analytics } from '../../src/platform/types';

export class FakeAnalytics implements Analytics {
  sessions = 0;

  startSession(): void {
    this.sessions += 1;
  }
}
