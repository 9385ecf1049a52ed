// The body of every message list page: the list (date range, table, buttons), the detail of one
// message and the reply to it, one at a time (the edition's footer follows the one shown). Every
// text from the back-end is rendered as text.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { useController } from '../../app/useController';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { ButtonRow } from '../../widget/buttonRow';
import { PickedDateRange } from '../../widget/dateTimePicker';
import { useDrawnSteps } from '../../widget/drawnInSteps';
import { OpenButton } from '../../widget/icons';
import { LoadAgain } from '../../widget/loadAgain';
import type { PageViewProps } from '../frame/routeLoader';
import type { MessageListController, MessageRow } from './messageListController';
import { busyButton, cell, rowShade, SmallButton, WriteFields } from './messageParts';
import { sameMessageRow } from './messageRows';
import './messageRows.css';

/**
 * What a drawn row depends on: `row` supplies everything shown and `c` only receives the taps, so
 * `TableRow` can decide on a redraw from these two alone.
 */
interface RowProps {
  readonly c: MessageListController;
  readonly row: MessageRow;
}

/**
 * Reads no observable, so it needs no `observer`: a tap calls the controller, which puts a new
 * array in `messageRows`; `ListView` then redraws and hands the new row down. Each kind yields one
 * `<tr>` covering the table's five columns.
 */
function TableRowOf({ c, row }: RowProps): ReactNode {
  switch (row.kind) {
    // Stands in the table until a first list is shown, and again when a load fails before that.
    case 'blank':
      return (
        <tr>
          <td colSpan={5} style={cell}>
            {''}
          </td>
        </tr>
      );
    // Either the only row or the last one below the rows already shown, depending on the page's
    // `loadingRow`.
    case 'loading':
      return (
        <tr>
          <td colSpan={5} style={{ ...cell, textAlign: 'center' }}>
            loading ...
          </td>
        </tr>
      );
    case 'empty':
      return (
        <tr>
          <td colSpan={5} style={{ ...cell, height: 35 }} data-testid="messages-empty">
            {row.text}
          </td>
        </tr>
      );
    // The box's own new value is ignored: the controller flips its `allChecked`, and the next rows
    // bring the result back as `row.checked`. The headings are fixed, so a sent box also reads
    // "Sender".
    case 'head':
      return (
        <tr className="pw-msg-head">
          <td className="pw-msg-cell">
            <BootstrapCheckbox value={row.checked} label="" enabled onChanged={() => c.selectChangeMessageId()} />
          </td>
          <td className="pw-msg-cell">Sender</td>
          <td className="pw-msg-cell">Subject</td>
          <td className="pw-msg-cell">Time</td>
          <td className="pw-msg-cell" />
        </tr>
      );
    // Ticking goes by message id, so rows sharing an id change together, while opening goes by
    // `row.index`, the position in the controller's `messages`. The shade follows that index too:
    // row 0 gets `pw-msg-shade-0`, row 3 gets `pw-msg-shade-1`.
    case 'message':
      return (
        <tr
          className={`pw-msg-row pw-msg-shade-${row.index % 2}${row.unread ? ' pw-msg-unread' : ''}`}
          data-testid="message-row"
          data-unread={row.unread}
        >
          <td className="pw-msg-cell">
            <BootstrapCheckbox
              value={row.checked}
              label=""
              enabled
              onChanged={() => c.changeSelectMessageId(row.messageId)}
            />
          </td>
          <td className="pw-msg-cell pw-msg-text">{row.name}</td>
          <td className="pw-msg-cell pw-msg-text">{row.subject}</td>
          <td className="pw-msg-cell pw-msg-text">{row.date}</td>
          <td className="pw-msg-cell pw-msg-open">
            <OpenButton label={`open ${row.subject}`} onPressed={() => c.showMessageContent(row.index)} />
          </td>
        </tr>
      );
  }
}

/**
 * A row is drawn again only when what it shows changed: a tick rebuilds the list's rows, and only
 * the ticked ones (and the head) differ.
 */
const TableRow = memo(
  TableRowOf,
  (a: RowProps, b: RowProps) =>
    a.c === b.c &&
    (a.row === b.row || (a.row.kind === 'message' && b.row.kind === 'message' && sameMessageRow(a.row, b.row))),
);

/** One step of the table's rows, drawn once while the later steps come. */
const RowStep = memo(function RowStep({
  c,
  rows,
  from,
  to,
}: {
  c: MessageListController;
  /**
   * Compared by identity: a new array redraws every step, and `TableRow`'s own comparison then
   * spares the message rows that show the same.
   */
  rows: readonly MessageRow[];
  from: number;
  /**
   * Exclusive, and at most `rows.length`, since the loop reads `row.kind` without checking that
   * the row exists. From 0 to 20 draws rows 0 to 19.
   */
  to: number;
}) {
  const out = [];
  for (let i = from; i < to; i++) {
    const row = rows[i];
    // Messages are keyed by index, not id, because a list may hold the same id twice. Other rows
    // take kind and position, so a loading row appended at 21 becomes `loading21` and leaves the
    // keys before it as they were.
    out.push(<TableRow key={row.kind === 'message' ? `m${row.index}` : `${row.kind}${i}`} c={c} row={row} />);
  }
  // Each step is a `<tbody>` of its own, which a table may have several of, so adding a later step
  // leaves the earlier ones untouched.
  return <tbody>{out}</tbody>;
});

/** A message's row (`.pw-msg-row`), the smallest of the table, by which its first step fills the screen. */
const rowHeight = 35;

const ListView = observer(function ListView({ c }: { c: MessageListController }) {
  // Built ahead because it has two places: after the mark-as-read button where the page has one,
  // otherwise first in the row.
  const deleteButton = busyButton(c.deleteLabel, BootstrapButtonType.danger, c.btnDelete_click, 'delete');
  // Only the reference is observed, so this view redraws when the controller assigns a new array;
  // changing the array in place would show nothing.
  const rows = c.messageRows;
  // The steps are ranges into this same `rows` array, so both must be handed to `RowStep` from one
  // render.
  const steps = useDrawnSteps(rows, rowHeight);
  return (
    <div>
      {c.page.dated && (
        <PickedDateRange range={c} dateFormat={c.dateFormat} testId="messages" style={{ marginBottom: 10 }} />
      )}
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="messages">
        <colgroup>
          <col style={{ width: 55 }} />
          <col />
          <col />
          <col style={{ width: 80 }} />
          <col style={{ width: 40 }} />
        </colgroup>
        {steps.map(({ from, to }) => (
          <RowStep key={from} c={c} rows={rows} from={from} to={to} />
        ))}
      </table>
      <LoadAgain failed={c.loadFailed} onPressed={c.loadAgain} />
      <ButtonRow
        cells="start"
        style={{ marginTop: 20 }}
        buttons={
          c.page.hasMarkAsRead
            ? [busyButton(c.markLabel, BootstrapButtonType.primary, c.btnMarkAsRead_click, 'mark-read'), deleteButton]
            : [deleteButton, false]
        }
      />
    </div>
  );
});

/**
 * Top alignment keeps the name beside the first line of a long message.
 */
const label: CSSProperties = { ...cell, width: 130, fontWeight: 700, textAlign: 'right', verticalAlign: 'top' };

/**
 * Shows the texts the controller copied when the message was opened, so a list reloading meanwhile
 * does not change them. Delete is the list's handler too: while this view is visible it takes the
 * opened message instead of the ticks.
 */
const DetailView = observer(function DetailView({ c }: { c: MessageListController }) {
  // Name, value and test id; the test id is also the React key, so it must differ from row to row.
  const rows: [string, string, string][] = [
    // Every page labels its correspondent so, the sent box's addressee too, as the back-end's own
    // pages do.
    ['Sender: ', c.detailSender, 'detail-sender'],
    ['Time: ', c.detailTime, 'detail-time'],
    ['Subject: ', c.detailSubject, 'detail-subject'],
    ['Message: ', c.detailContent, 'detail-content'],
  ];
  // The manager's pages shade the rows, the Reply row too: grey, white, grey, ...
  const shade = (i: number) => (c.page.role === 'manager' ? rowShade(i + 1) : undefined);
  // With four text rows the Reply row is shaded as `shade(4)`, which is `rowShade(5)`, grey, and
  // so continues the alternation after the white fourth row. `pre-wrap` keeps the line breaks of a
  // message, which plain table text would collapse.
  return (
    <div>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <tbody>
          {rows.map(([name, value, testId], i) => (
            <tr key={testId} style={{ background: shade(i) }}>
              <td style={label}>{name}</td>
              <td style={{ ...cell, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} data-testid={testId}>
                {value}
              </td>
            </tr>
          ))}
          <tr style={{ background: shade(rows.length) }} data-testid="detail-reply-row">
            <td style={label} />
            <td style={cell}>
              <SmallButton
                label="Reply"
                type={BootstrapButtonType.primary}
                onPressed={c.btnMessageReply_click}
                testId="reply"
              />
            </td>
          </tr>
        </tbody>
      </table>
      <ButtonRow
        style={{ gap: 20, marginTop: 20 }}
        buttons={[
          busyButton(c.deleteLabel, BootstrapButtonType.danger, c.btnDelete_click, 'detail-delete'),
          {
            label: 'Cancel',
            type: BootstrapButtonType.defaults,
            onPressed: c.btnMessageCancel_click,
            testId: 'detail-cancel',
          },
        ]}
      />
    </div>
  );
});

/**
 * The subject and text live in the controller's editing controllers, so going back to the detail
 * view, which unmounts this one, does not lose what was typed.
 */
const ReplyView = observer(function ReplyView({ c }: { c: MessageListController }) {
  return (
    <WriteFields
      subject={c.replySubject}
      subjectHint={c.page.replySubjectHint}
      content={c.replyContent}
      sendLabel={c.sendLabel}
      onSend={c.btnReplySend_click}
      onBack={c.btnReplyCancel_click}
      testId="reply"
    />
  );
});

/** A message list page's body: the view its controller shows. */
export const MessageListView = observer(function MessageListView({ controller }: PageViewProps<MessageListController>) {
  const c = useController(controller);
  // The controller's `showView` sets the three flags together, so one view is mounted at a time.
  // Switching unmounts the other, hence anything that must outlast a switch belongs in the
  // controller.
  return (
    <div style={{ padding: '20px 14px 0', fontSize: 14, color: '#757575' }}>
      {c.listVisible && <ListView c={c} />}
      {c.detailVisible && <DetailView c={c} />}
      {c.replyVisible && <ReplyView c={c} />}
    </div>
  );
});
