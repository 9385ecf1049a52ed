// The list both review pages show and reload: the visible employees and their requests of the last
// load, one block per employee, and the message line. Each load has a number, so only the newest
// load's answer is shown: a reload, or a new date range, is never mixed with an earlier answer.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JobPtoRecord, RequestRecord } from '../requests/requestPages';
import { type ReviewBlock, type ReviewKind, type ReviewUser, reviewBlocks } from './review';

export class ReviewList {
  /** The blocks; null while the first load runs (the "Loading..." table). */
  blocks: ReviewBlock[] | null = null;
  listMessage = '';
  acEmployees: ReviewUser[] = [];
  acRequests: RequestRecord[] = [];
  private seq = 0;

  constructor(private readonly kind: ReviewKind) {
    makeObservable<ReviewList, 'show'>(this, {
      blocks: observableRef,
      listMessage: observable,
      reloading: action,
      show: action,
    });
  }

  /** A reload: no blocks and "Loading..." until the new list is in. */
  reloading(): void {
    this.acRequests = [];
    this.blocks = [];
    this.listMessage = 'Loading...';
  }

  /**
   * Runs one load for these employees: `fetch` gives their requests (undefined when it failed,
   * which leaves the list as it is); an answer overtaken by a later load, or arriving after the
   * page has gone, changes nothing. True when this load's list is shown.
   */
  async load(
    employees: readonly ReviewUser[],
    fetch: () => Promise<RequestRecord[] | undefined>,
    codes: () => readonly JobPtoRecord[],
    alive: () => boolean,
  ): Promise<boolean> {
    const seq = ++this.seq;
    const requests = await fetch();
    if (requests === undefined || seq !== this.seq || !alive()) return false;
    this.show(employees, requests, codes());
    return true;
  }

  private show(employees: readonly ReviewUser[], requests: RequestRecord[], codes: readonly JobPtoRecord[]): void {
    this.acEmployees = [...employees];
    this.acRequests = requests;
    const blocks = reviewBlocks(employees, requests, codes);
    this.blocks = blocks;
    this.listMessage = blocks.length === 0 ? this.kind.emptyText : '';
  }
}
