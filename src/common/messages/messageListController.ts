// The message list pages (inbox of a date range, unread inbox, sent box of a date range) of both
// roles and both editions: the list with its ticks, marking as read and deleting, the detail of one
// message and the reply to it. `ListPage` holds what the box and the role change.
import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { choiceFields, ListLoad } from '../../app/listLoad';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import { date2StringDate, String2DateTime } from '../../public/dates';
import { plainFailure, plainFailureText } from '../core/http/answerShapes';
import { textOrEmpty } from '../core/records';
import { getUserNameById } from '../core/reports/reportFormats';
import {
  type ListPage,
  type LoginUser,
  type MessageCompany,
  type MessageEdition,
  type MessageRecord,
  type MessageUser,
  readRows,
  senderTimeZone,
} from './messageEdition';
import { buildMessageRows, type MessageRow, messageIdOf } from './messageRows';

export const loadingLabel = 'loading...';
export const selectMessageText = 'please select message.';
export const emptySubjectText = 'Subject should not be empty';
export const notDeletedText = 'The messages were not deleted.';
export const notMarkedText = 'The messages were not marked as read.';
export const notSentText = 'The message was not sent.';
/** What went through before the list reloads, told when the reload fails. */
export const markedText = 'The messages were marked as read';
export const deletedText = 'The messages were deleted';
export const sentText = 'The message was sent';
export const readMarkedText = 'The message was marked as read';

const markAtRest = 'Mark as Read';
const deleteAtRest = 'Deleted';
const sendAtRest = 'Send';

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export type { MessageRow };

export class MessageListController extends Controller {
  users: LoginUser[] = [];
  messages: MessageRecord[] = [];
  /** One tick per message, parallel to `messages`. */
  rowChecks: boolean[] = [];
  /** Ids of the ticked messages, each once, in the order ticked. */
  selectedMessageIds: string[] = [];
  readonly replyContent = new TextEditingController();
  readonly replySubject = new TextEditingController();
  messageRows: MessageRow[] = [{ kind: 'blank' }];
  dateSearched: boolean;
  listVisible = true;
  detailVisible = false;
  replyVisible = false;
  markLabel = markAtRest;
  deleteLabel = deleteAtRest;
  sendLabel = sendAtRest;
  detailSender = '';
  detailTime = '';
  detailSubject = '';
  detailContent = '';
  dateFormat = 1;
  startDate = today();
  endDate = today();
  allChecked = false;
  openIndex = 0;
  /** The message the detail view shows, kept apart from the list, which reloads under it. */
  opened: MessageRecord | null = null;
  /** A list was shown: before it, a failed load shows no list (not an empty one). */
  private listShown = false;
  /** The list's loads, under its date range. */
  private readonly loads = new ListLoad<{ messages: MessageRecord[] }>(
    this.pageHost,
    {
      snapshot: () => (this.listShown ? { messages: this.messages } : null),
      // The rows again without their loading row, the ticks as the loading left them; before a
      // first list, the table's first, empty row.
      restore: (shown) => {
        if (shown === null) {
          this.messageRows = [{ kind: 'blank' }];
          return;
        }
        this.messages = shown.messages;
        this.showMessageUnRead();
      },
    },
    [choiceFields(this as MessageListController, ['startDate', 'endDate'])],
  );

  readonly edition: MessageEdition;
  readonly page: ListPage;

  constructor(options: { readonly edition: MessageEdition; readonly page: ListPage }) {
    super();
    this.edition = options.edition;
    this.page = options.page;
    this.dateSearched = options.page.dated;
    makeObservable<MessageListController, 'setLabel' | 'showView'>(this, {
      messageRows: observableRef,
      listVisible: observable,
      detailVisible: observable,
      replyVisible: observable,
      markLabel: observable,
      deleteLabel: observable,
      sendLabel: observable,
      detailSender: observable,
      detailTime: observable,
      detailSubject: observable,
      detailContent: observable,
      dateFormat: observable,
      startDate: observableRef,
      endDate: observableRef,
      showMessageUnRead: actionBound,
      changeSelectMessageId: actionBound,
      selectChangeMessageId: actionBound,
      showMessageContent: actionBound,
      btnMessageReply_click: actionBound,
      btnReplyCancel_click: actionBound,
      btnMessageCancel_click: actionBound,
      setLabel: action,
      showView: action,
    });
  }

  private get company(): MessageCompany | null {
    return this.edition.Global.company;
  }

  private get user(): MessageUser | null {
    return this.edition.Global.logUser;
  }

  private cmd(name: string): string {
    return `${this.edition.cmdPrefix}${name}`;
  }

  override async onReady(): Promise<void> {
    const company = this.company;
    if (!company?.companyId) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    if (this.page.dated) runInAction(() => (this.dateFormat = company.dateFormat ?? 1));
    await this.initState();
    void this.getUsers();
  }

  async initState(): Promise<void> {}

  /**
   * Loads the company's users (for the names), then the messages. Users that did not come (a
   * failed request, a row the record refuses) are told, and the page offers to load again.
   */
  getUsers = async (): Promise<void> => {
    this.users = [];
    this.loads.starting();
    const users = await this.loads.startStep(async () => {
      const list: unknown[] = [];
      await this.edition.loadUsers(list);
      return readRows<LoginUser>(list, this.edition.records.user, 'login');
    });
    if (users === undefined || !this.alive) return;
    this.users = users;
    this.loads.started();
    void this.load();
  };

  /** The loader of the inboxes. */
  getMessageUnRead = (): Promise<void> => this.load();
  /** The loader of the sent boxes. */
  getSentMessages = (): Promise<void> => this.load();

  private listRequest(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      cmd: this.cmd(this.page.list.command),
      companyId: this.company?.companyId,
      userId: this.user?.userId,
    };
    if (this.page.list.command === 'sGetMessages') {
      body.start = `${date2StringDate(this.startDate)} 00:00:00`;
      body.end = `${date2StringDate(this.endDate)} 23:59:59`;
      body.isShowHide = this.page.list.isShowHide;
      body.box = this.page.list.box;
    }
    return body;
  }

  private load = async (): Promise<void> => {
    const body = this.listRequest();
    await this.loads.run({
      loading: () => {
        if (this.page.loadingRow === 'replaces') {
          // The ticked rows are no longer shown: nothing may be deleted by a tick while the list reloads.
          this.selectedMessageIds = [];
          this.untickAll();
          this.messageRows = [{ kind: 'loading' }];
        } else {
          this.messageRows = [...this.messageRows, { kind: 'loading' }];
        }
      },
      fetch: async () => {
        const answer = await this.edition.post(body);
        if (this.page.answerLog) {
          log(this.page.answerLog);
          log(answer);
        }
        // A null answer is an empty list.
        return answer === null ? [] : readRows<MessageRecord>(answer, this.edition.records.message);
      },
      show: (messages) => {
        this.listShown = true;
        this.messages = messages;
        this.untickAll();
        this.selectedMessageIds = [];
        this.showMessageUnRead();
      },
    });
  };

  /** The last load failed: the page offers to load again. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.reload();

  /**
   * A new load: the users first when they never came, since without them the names stay empty;
   * none while they are on their way, whose load reads the range as it then stands.
   */
  private async reload(): Promise<void> {
    await this.loads.pick(this.load, this.getUsers);
  }

  showMessageUnRead(): void {
    this.messageRows = buildMessageRows(this.page, this.messages, this.rowChecks, this.allChecked, this.users);
  }

  /** A row's box: ticks or unticks every message of that id. */
  changeSelectMessageId(messageId: string): void {
    let checked = false;
    this.tick(
      this.messages.map((m, i) => {
        if (messageIdOf(m) !== messageId) return this.rowChecks[i];
        checked = !this.rowChecks[i];
        return checked;
      }),
      this.allChecked,
    );
    const rest = this.selectedMessageIds.filter((id) => id !== messageId);
    this.selectedMessageIds = checked ? [...rest, messageId] : rest;
    this.showMessageUnRead();
  }

  /** The head row's box: every row ticked, or none. */
  selectChangeMessageId(): void {
    const all = !this.allChecked;
    this.tick(
      this.messages.map(() => all),
      all,
    );
    this.selectedMessageIds = all ? [...new Set(this.messages.map(messageIdOf))] : [];
    this.showMessageUnRead();
  }

  private showView(view: 'list' | 'detail' | 'reply'): void {
    this.listVisible = view === 'list';
    this.detailVisible = view === 'detail';
    this.replyVisible = view === 'reply';
  }

  private setLabel(label: 'markLabel' | 'deleteLabel' | 'sendLabel', text: string): void {
    this[label] = text;
  }

  private correspondentOf(message: MessageRecord): string {
    return textOrEmpty(message[this.page.correspondent]);
  }

  /** No message selected, and none drawn ticked: the ticks on screen are the selection. */
  private unselectAll(): void {
    this.selectedMessageIds = [];
    this.untickAll();
    this.showMessageUnRead();
  }

  /** Every row unticked, and so the head row's box. */
  private untickAll(): void {
    this.tick(
      this.messages.map(() => false),
      false,
    );
  }

  /**
   * The rows' ticks and the head row's box (`all`). Over rows of which none is ticked the head box
   * is never drawn ticked, however they came to be unticked (a load, a change, one by one): ticked,
   * it would say every row is, and its next tap would tick none.
   */
  private tick(rows: boolean[], all: boolean): void {
    this.rowChecks = rows;
    this.allChecked = all && rows.some(Boolean);
  }

  /** A row's open arrow: the message in the detail view, and its read mark where the page posts one. */
  showMessageContent(index: number): void {
    const message = this.messages[index];
    if (!message) return;
    this.openIndex = index;
    this.opened = message;
    this.showView('detail');
    this.detailSender = getUserNameById(this.users, this.correspondentOf(message));
    this.detailTime = textOrEmpty(message.composeDateTime);
    this.detailSubject = textOrEmpty(message.subject);
    this.detailContent = textOrEmpty(message.content);
    this.selectedMessageIds = [messageIdOf(message)];
    const mark = this.page.readMark === 'always' || (this.page.readMark === 'whenUnread' && message.isRead === 0);
    if (mark) void this.postReadMark(message);
  }

  /** The read mark of an opened message; once taken, a list that shows the message unread is out of date. */
  private async postReadMark(message: MessageRecord): Promise<void> {
    const body = this.readMarkRequest([messageIdOf(message)]);
    const answer = await this.request(async () => ({ answer: await this.edition.post(body) }));
    if (answer === undefined || !this.alive) return;
    // Only the list it was opened from: one loaded since already shows it as the back-end has it.
    const listed = this.messages.includes(message);
    if (listed && message.isRead === 0 && plainFailure(answer.answer) === null) this.loads.changed(readMarkedText);
  }

  private readMarkRequest(ids: readonly string[]): Record<string, unknown> {
    return { cmd: this.cmd('sSetMessageRead'), companyId: this.company?.companyId, messageId: [...ids] };
  }

  /**
   * Posts a change under a busy label; restores the label whatever comes back. Any answer but a
   * plain failure is done (true); a plain failure or a failed request is told and counts as not done.
   */
  private async change(
    label: 'markLabel' | 'deleteLabel' | 'sendLabel',
    atRest: string,
    body: Record<string, unknown>,
    notDone: string,
  ): Promise<boolean> {
    this.setLabel(label, loadingLabel);
    const answer = await this.request(async () => ({ answer: await this.edition.post(body) }), {
      onFail: () => this.setLabel(label, atRest),
    });
    if (answer === undefined || !this.alive) return false;
    this.setLabel(label, atRest);
    const failed = plainFailure(answer.answer);
    if (failed !== null) {
      Alert(plainFailureText(notDone, failed));
      return false;
    }
    return true;
  }

  btnMarkAsRead_click = async (): Promise<void> => {
    if (this.markLabel === loadingLabel) return;
    if (this.selectedMessageIds.length === 0) {
      Alert(selectMessageText);
      return;
    }
    const done = await this.change(
      'markLabel',
      markAtRest,
      this.readMarkRequest(this.selectedMessageIds),
      notMarkedText,
    );
    if (!done) return;
    this.loads.changed(markedText);
    if (this.page.markEmptiesSelection) runInAction(() => this.unselectAll());
    void this.load();
  };

  /**
   * Deletes the ticked messages, or in the detail view the message it shows while it is still the
   * one selected: once deleted the selection is empty, and a second press deletes nothing.
   */
  btnDelete_click = async (): Promise<void> => {
    if (this.deleteLabel === loadingLabel) return;
    const ids = this.detailVisible ? this.openedSelection() : [...this.selectedMessageIds];
    if (ids.length === 0) {
      Alert(selectMessageText);
      return;
    }
    const head = { cmd: this.cmd('sDelMessage'), companyId: this.company?.companyId };
    const body = this.page.deleteBoxFirst
      ? { ...head, box: this.page.deleteBox, messageId: ids }
      : { ...head, messageId: ids, box: this.page.deleteBox };
    const done = await this.change('deleteLabel', deleteAtRest, body, notDeletedText);
    if (!done) return;
    this.loads.changed(deletedText);
    runInAction(() => {
      this.selectedMessageIds = [];
      if (this.page.afterDelete.emptyRows) this.messageRows = [];
      if (this.page.afterDelete.showList) this.showView('list');
    });
    void this.load();
  };

  /** The opened message's id, when the selection still holds it. */
  private openedSelection(): string[] {
    const id = this.opened ? messageIdOf(this.opened) : null;
    return id !== null && this.selectedMessageIds.includes(id) ? [id] : [];
  }

  btnMessageReply_click(): void {
    if (!this.opened) return;
    this.showView('reply');
    this.replySubject.setText(`Re: ${textOrEmpty(this.opened.subject)}`);
  }

  /** Sends the reply to the correspondent of the message the reply was written to. */
  btnReplySend_click = async (): Promise<void> => {
    if (this.sendLabel === loadingLabel) return;
    const company = this.company;
    const user = this.user;
    const opened = this.opened;
    if (!company || !user || !opened) return;
    const subject = this.replySubject.text;
    if (subject === '') {
      Alert(emptySubjectText);
      return;
    }
    const body = {
      cmd: this.cmd('sSendMessage'),
      companyId: company.companyId,
      userId: user.userId,
      TimeZone: senderTimeZone(company, user),
      acUsers: [this.correspondentOf(opened)],
      subject,
      content: this.replyContent.text,
    };
    const done = await this.change('sendLabel', sendAtRest, body, notSentText);
    if (!done) return;
    // Told so when the reload fails, lest the reply be sent again.
    this.loads.changed(sentText);
    runInAction(() => {
      this.unselectAll();
      this.showView('list');
    });
    void this.load();
  };

  btnReplyCancel_click(): void {
    this.showView('detail');
  }

  btnMessageCancel_click(): void {
    this.unselectAll();
    this.showView('list');
    void this.load();
  }

  changeStartDateTime = (text: string): void => this.changeDate('startDate', text);
  changeEndDate = (text: string): void => this.changeDate('endDate', text);

  private changeDate(which: 'startDate' | 'endDate', text: string): void {
    const date = String2DateTime(this.edition.getReportDateFormat(text));
    if (date === null) return;
    runInAction(() => (this[which] = date));
    void this.reload();
  }
}
