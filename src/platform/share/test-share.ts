import type { ShareOutcome, SharePort, ShareRequest } from './share-port';

/** Records every request and answers `outcome`, or fails with `failure`. */
export class TestShare implements SharePort {
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;
  readonly requests: ShareRequest[] = [];

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.failure !== null ? Promise.reject(this.failure) : Promise.resolve(this.outcome);
  }
}
