import { externalLink, type ExternalLinksPort } from './external-links-port';

/** Records every link asked for and answers `opens` (refused schemes always fail, as in the browser). */
export class TestExternalLinks implements ExternalLinksPort {
  opens = true;
  readonly requested: string[] = [];

  open(url: string): Promise<boolean> {
    this.requested.push(url);
    return Promise.resolve(this.opens && externalLink(url) !== null);
  }
}
