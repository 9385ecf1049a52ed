// The job, shift and note fields of the clocks that punch from a choice made first (the group and
// the offline clock): each shown only when the company asks for it.
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../app/textModel';
import { inputDecoration } from '../../widget/decoration';
import { DropDown } from '../../widget/dropDown';
import type { SelectDownEntry } from '../core/records';

export interface ChoiceFieldsState {
  readonly showJob: boolean;
  readonly jobList: readonly SelectDownEntry[];
  readonly selectedJob: SelectDownEntry;
  jobChange(entry: SelectDownEntry): void;
  readonly showShift: boolean;
  readonly shiftList: readonly SelectDownEntry[];
  readonly selectedShift: SelectDownEntry;
  shiftChange(entry: SelectDownEntry): void;
  readonly showNote: boolean;
  readonly noteText: TextEditingController;
}

/** The three fields, their test ids "<testId>-job", "-shift" and "-note". */
export const ChoiceFields = observer(function ChoiceFields({ c, testId }: { c: ChoiceFieldsState; testId: string }) {
  const note = inputDecoration('note (optional)');
  return (
    <>
      {c.showJob && (
        <DropDown
          label="job"
          entries={c.jobList}
          chosen={c.selectedJob}
          onChange={c.jobChange}
          testId={`${testId}-job`}
        />
      )}
      {c.showShift && (
        <DropDown
          label="shift"
          entries={c.shiftList}
          chosen={c.selectedShift}
          onChange={c.shiftChange}
          testId={`${testId}-shift`}
        />
      )}
      {c.showNote && (
        <textarea
          {...note}
          rows={5}
          value={c.noteText.text}
          onChange={(e) => c.noteText.setText(e.target.value)}
          aria-label="note"
          data-testid={`${testId}-note`}
        />
      )}
    </>
  );
});
