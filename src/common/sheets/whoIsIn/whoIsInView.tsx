// The who-is-in page of every edition: the department choice and the name search where the list
// has them, the count of those at work and the numbered rows.

import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { DropDown, type DropDownProps } from '../../../widget/dropDown';
import { LoadAgain } from '../../../widget/loadAgain';
import { SearchBar } from '../../../widget/searchBar';
import { SearchDropDown } from '../../../widget/searchDropDown';
import type { PageViewProps } from '../../frame/routeLoader';
import type { WhoIsInController } from './whoIsInController';

/**
 * Draws the page from the controller's observable state and keeps none of its own. A chosen
 * department or typed name goes to the controller, and the observer wrapper redraws when the
 * values read here change. The edition decides which of the two inputs appear, while a non-null
 * message takes the place of the rows.
 */
const cell = { textAlign: 'center' as const, padding: '6px 2px' };

/**
 * Takes `kind` out of the props so that the rest, which both widgets accept, can be passed on
 * unchanged.
 */
function DepartmentChoice({ kind, ...props }: { kind: 'plain' | 'searchable' } & DropDownProps) {
  return kind === 'searchable' ? <SearchDropDown {...props} /> : <DropDown {...props} />;
}

/**
 * Rows are keyed by their number, so numbers must be unique within the list. The number also sets
 * the shade: row 1 gives 1 % 2 = 1 and is white, row 2 gives 0 and is grey. The handlers' promises
 * are dropped with `void`, so this view neither waits for a load nor handles its failure.
 */
export const WhoIsInView = observer(function WhoIsInView({ controller }: PageViewProps<WhoIsInController>) {
  const c = useController(controller);
  return (
    <div style={{ padding: '0 10px' }}>
      {c.edition.departments && (
        <div style={{ margin: '10px 0' }}>
          <DepartmentChoice
            kind={c.edition.departments}
            label="Department"
            testId="who-department"
            entries={c.departmentList}
            chosen={c.shownDepartment}
            onChange={(e) => void c.departmentChange(e)}
          />
        </div>
      )}
      {c.edition.search && (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '10px 0' }}>
          <SearchBar
            value={c.searchName}
            onChanged={(t) => void c.nameChange(t)}
            width={300}
            hint="Search"
            testId="who-search"
          />
        </div>
      )}
      <div data-testid="who-count" style={{ textAlign: 'center', fontWeight: 700, margin: '10px 0' }}>
        working: {c.workingCount} users
      </div>
      <div data-testid="who-rows">
        {c.message !== null ? (
          <div style={{ ...cell }} data-testid="who-message">
            {c.message}
          </div>
        ) : (
          c.rows.map((r) => (
            <div
              key={r.number}
              data-testid="who-row"
              style={{ display: 'flex', background: r.number % 2 === 1 ? '#ffffff' : '#f5f5f5' }}
            >
              <span style={{ ...cell, width: 50 }}>{r.number}</span>
              <span style={{ ...cell, flex: 1 }}>{r.name}</span>
              <span style={{ ...cell, flex: 1, color: r.isIn ? '#4caf50' : '#f44336' }} data-testid="who-state">
                {r.state}
              </span>
            </div>
          ))
        )}
      </div>
      <LoadAgain failed={c.loadFailed} onPressed={c.loadAgain} />
    </div>
  );
});
