// What an edition's pages share: the loaded company and the signed-in user, and in Arbor, Brisk
// and Corvo the page history behind the header's back arrow. Observable, so views that show them
// follow changes; nothing here is stored on the device.
import { makeObservable, observableRef } from 'mobx';

export class EditionGlobal<Company, User> {
  /** The company the edition works for; null when none is loaded. */
  company: Company | null = null;
  /** The signed-in user; null when nobody is signed in. */
  logUser: User | null = null;

  constructor() {
    makeObservable(this, { company: observableRef, logUser: observableRef });
  }
}

export class HistoryGlobal<Company, User> extends EditionGlobal<Company, User> {
  /** Routes visited since the home menu's last fresh entry, the home route first. */
  acBackPage: string[] | null = null;
  /** Position in `acBackPage` of the page now shown. */
  backIndex: number | null = null;

  constructor() {
    super();
    makeObservable(this, { acBackPage: observableRef, backIndex: observableRef });
  }
}
