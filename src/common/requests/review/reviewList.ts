// The list both review pages show and reload: the visible employees and their requests of the last
// load, one block per employee, and the message line. Each load has a number, so only the newest
// load's answer is shown: a reload, or a new date range, is never mixed with an earlier answer.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PageHost } from '../../../app/controller';
import { type ChoiceFields, ListLoad } from '../../../app/listLoad';
import type { JobPtoRecord, RequestRecord } from '../requests/requestEdition';
import { type ReviewBlock, type ReviewKind, type ReviewUser, reviewBlocks } from './reviewEdition';

interface Shown {
  readonly employees: ReviewUser[];
  readonly requests: RequestRecord[];
  readonly blocks: ReviewBlock[];
  readonly message: string;
}

export class ReviewList {
  /** The blocks; null while the first load runs (the "Loading..." table). */
  blocks: ReviewBlock[] | null = null;
  listMessage = '';
  acEmployees: ReviewUser[] = [];
  acRequests: RequestRecord[] = [];
  readonly loads: ListLoad<Shown>;

  constructor(
    page: PageHost,
    private readonly kind: ReviewKind,
  ) {
    this.loads = new ListLoad<Shown>(page, {
      snapshot: () =>
        this.blocks === null
          ? null
          : { employees: this.acEmployees, requests: this.acRequests, blocks: this.blocks, message: this.listMessage },
      restore: (shown) =>
        this.put(
          shown?.employees ?? this.acEmployees,
          shown?.requests ?? [],
          shown?.blocks ?? [],
          shown?.message ?? '',
        ),
    });
    makeObservable<ReviewList, 'put'>(this, {
      blocks: observableRef,
      listMessage: observable,
      put: action,
    });
  }

  /** The last load failed: the list shows what it showed before, and the page offers a new load. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /** A reload: no blocks, "Loading...", until the new list is in; the employees stay. */
  reloading(): void {
    this.loads.reloading(() => this.put(this.acEmployees, [], [], 'Loading...'));
  }

  /** The fields of the page the list is also loaded under (a history's range). */
  alsoUnder(choices: ChoiceFields): void {
    this.loads.alsoUnder(choices);
  }

  /** One load of these employees' requests, which `fetch` gives; true when its answer is shown. */
  load(
    employees: readonly ReviewUser[],
    fetch: (current: () => boolean) => Promise<RequestRecord[]>,
    codes: () => readonly JobPtoRecord[],
  ): Promise<boolean> {
    return this.loads.run({ fetch, show: (requests) => this.show(employees, requests, codes()) });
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
