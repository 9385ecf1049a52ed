// The compose page's body: the receivers (department, search, the table of ticks, "Next"), then
// the subject and text with "Send" and "Back". Names are rendered as text.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../app/useController';
import { BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import { BootstrapCheckbox } from '../../widget/bootstrap/bootstrap_checkbox';
import { ButtonRow } from '../../widget/buttonRow';
import { DropDown } from '../../widget/dropDown';
import { LoadAgain } from '../../widget/loadAgain';
import { SearchBar } from '../../widget/searchBar';
import type { PageViewProps } from '../frame/routeLoader';
import type { ComposeController, ReceiverRow } from './composeController';
import { cell, rowShade, WriteFields } from './messageParts';

/**
 * Draws one row from plain props and observes nothing itself. A tick still reaches it because the
 * controller replaces the whole `userRows` array on each change, which renders ReceiverView again
 * with new row objects. The switch covers each `kind` of ReceiverRow, so a new kind needs its own
 * case here.
 */
function ReceiverLine({ c, row, shade }: { c: ComposeController; row: ReceiverRow; shade: number }): ReactNode {
  switch (row.kind) {
    case 'blank':
      return (
        <tr>
          <td colSpan={2} style={cell}>
            {''}
          </td>
        </tr>
      );
    // Both kinds are drawn alike but arise differently: `notFound` when department and search
    // leave nobody, `noUser` when they leave users of whom none may be chosen. Neither comes with
    // a head row, so there is nothing to tick.
    case 'notFound':
    case 'noUser':
      return (
        <tr>
          <td colSpan={2} style={{ ...cell, height: 35 }} data-testid="receivers-empty">
            {row.text}
          </td>
        </tr>
      );
    // Ticking this box replaces the receivers with the users now listed, and unticking empties
    // them. With five people chosen under another department and three listed here, a tick leaves
    // three receivers.
    case 'head':
      return (
        <tr style={{ background: '#E0E0E0' }}>
          <td style={{ ...cell, width: 55 }}>
            <BootstrapCheckbox value={row.checked} label="" enabled onChanged={() => c.selectChangeUserId()} />
          </td>
          <td style={{ ...cell, fontWeight: 700, textAlign: 'center' }}>Receivers</td>
        </tr>
      );
    // The id goes back to the controller rather than the name, so two users with the same name are
    // ticked separately.
    case 'user':
      return (
        <tr style={{ background: rowShade(shade) }} data-testid="receiver-row">
          <td style={cell}>
            <BootstrapCheckbox
              value={row.checked}
              label=""
              enabled
              onChanged={() => c.changeSelectUserId(row.userId)}
            />
          </td>
          <td style={{ ...cell, textAlign: 'center' }}>{row.name}</td>
        </tr>
      );
  }
}

const ReceiverView = observer(function ReceiverView({ c }: { c: ComposeController }) {
  // Counts user rows only and restarts at each render, so the striping follows the rows shown: a
  // head row followed by two users gets shades 0, 0 and 1.
  let shade = 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <DropDown
        plain
        label="department"
        testId="compose-department"
        entries={c.departmentEntries}
        value={c.selectedDepartment.id}
        onChange={c.departmentChange}
      />
      <SearchBar onChanged={c.nameChange} width={c.page.searchWidth} hint="Search" testId="compose-search" />
      <table style={{ width: '100%', borderCollapse: 'collapse' }} data-testid="receivers">
        <tbody>
          {c.userRows.map((row, i) => (
            <ReceiverLine
              key={row.kind === 'user' ? `u${row.userId}` : `${row.kind}${i}`}
              c={c}
              row={row}
              shade={row.kind === 'user' ? shade++ : 0}
            />
          ))}
        </tbody>
      </table>
      <LoadAgain failed={c.usersFailed} onPressed={c.loadAgain} />
      <ButtonRow
        cells="start"
        buttons={[
          { label: c.nextLabel, type: BootstrapButtonType.primary, onPressed: c.btnNext_click, testId: 'compose-next' },
          false,
        ]}
      />
    </div>
  );
});

/**
 * The two text models belong to the controller and are cleared by "Next", so going back and
 * pressing "Next" again starts with empty fields while the receivers stay chosen.
 */
const WriteView = observer(function WriteView({ c }: { c: ComposeController }) {
  return (
    <WriteFields
      subject={c.composeSubject}
      subjectHint="subject"
      content={c.composeContent}
      sendLabel={c.sendLabel}
      onSend={c.btnComposeSend_click}
      onBack={c.btnComposeCancel_click}
      testId="compose"
    />
  );
});

/** The compose page's body: the view its controller shows. */
export const ComposeView = observer(function ComposeView({ controller }: PageViewProps<ComposeController>) {
  const c = useController(controller);
  // The controller flips both flags together, so one view replaces the other. The choice of
  // receivers survives the switch because it lives in the controller.
  return (
    <div style={{ padding: '20px 14px 0', fontSize: 14, color: '#757575' }}>
      {c.receiverVisible && <ReceiverView c={c} />}
      {c.writeVisible && <WriteView c={c} />}
    </div>
  );
});
