// The list both review pages show and reload: the visible employees and their requests of the last
// load, one block per employee, and the message line. Each load has a number, so only the newest
// load's answer is shown: a reload, or a new date range, is never mixed with an earlier answer.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadedList } from '../requests/listLoads';
import type { JobPtoRecord, RequestRecord } from '../requests/requestEdition';
import { type ReviewBlock, type ReviewKind, type ReviewUser, reviewBlocks } from './reviewEdition';

interface Shown {
  readonly employees: ReviewUser[];
  readonly requests: RequestRecord[];
  readonly blocks: ReviewBlock[];
  readonly message: string;
}

export class ReviewList extends LoadedList<Shown> {
  /** The blocks; null while the first load runs (the "Loading..." table). */
  blocks: ReviewBlock[] | null = null;
  listMessage = '';
  acEmployees: ReviewUser[] = [];
  acRequests: RequestRecord[] = [];

  constructor(private readonly kind: ReviewKind) {
    super();
    makeObservable<ReviewList, 'show' | 'put'>(this, {
      blocks: observableRef,
      listMessage: observable,
      show: action,
      put: action,
    });
  }

  protected snapshot(): Shown | null {
    return this.blocks === null
      ? null
      : { employees: this.acEmployees, requests: this.acRequests, blocks: this.blocks, message: this.listMessage };
  }

  protected restore(shown: Shown | null): void {
    this.put(shown?.employees ?? this.acEmployees, shown?.requests ?? [], shown?.blocks ?? [], shown?.message ?? '');
  }

  /** No blocks, "Loading...": the employees stay. */
  protected showLoading(): void {
    this.put(this.acEmployees, [], [], 'Loading...');
  }

  /**
   * Runs one load for these employees: `fetch` gives their requests (undefined when it failed,
   * which shows the list as it was before); an answer overtaken by a later load, or arriving after
   * the page has gone, changes nothing. True when this load's list is shown.
   */
  load(
    employees: readonly ReviewUser[],
    fetch: () => Promise<RequestRecord[] | undefined>,
    codes: () => readonly JobPtoRecord[],
    alive: () => boolean,
  ): Promise<boolean> {
    return this.loads.run(fetch, alive, (requests) => this.show(employees, requests, codes()));
  }

  private show(employees: readonly ReviewUser[], requests: RequestRecord[], codes: readonly JobPtoRecord[]): void {
    const blocks = reviewBlocks(employees, requests, codes);
    this.put([...employees], requests, blocks, blocks.length === 0 ? this.kind.emptyText : '');
  }

  private put(employees: ReviewUser[], requests: RequestRecord[], blocks: ReviewBlock[], message: string): void {
    this.acEmployees = employees;
    this.acRequests = requests;
    this.blocks = blocks;
    this.listMessage = message;
  }
}
