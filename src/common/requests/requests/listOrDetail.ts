// The list of a history or review page, or the detail of one listed request in its place. One
// field names the part shown, so the list and the detail never show together.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ListOrDetail } from '../../../app/viewState';
import { emptyRequestDetail, type RequestDetail, type RequestRecord, requestDetail } from './requestEdition';

/** What the detail names a request's user, code and shift from. */
export type DetailLists = Parameters<typeof requestDetail>[1];

export class RequestListOrDetail {
  view: ListOrDetail = 'list';
  detail: RequestDetail = emptyRequestDetail;

  constructor() {
    makeObservable(this, { view: observable, detail: observableRef, open: action, close: action });
  }

  get isShowList(): boolean {
    return this.view === 'list';
  }

  get isShowDetail(): boolean {
    return this.view === 'detail';
  }

  /** The detail of `r` in place of the list. */
  open(r: RequestRecord, lists: DetailLists): void {
    this.view = 'detail';
    this.detail = requestDetail(r, lists);
  }

  /** The list again. */
  close(): void {
    this.view = 'list';
  }
}
