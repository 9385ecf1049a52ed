// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import { freshApp, settle, watchNavigation } from '../../../testing/fakeApp';
import { arborCase, clearGlobals } from '../../../testing/requests';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import { madeController } from '../../frame/routeLoader';
import { RequestController } from './requestController';
import { type Role, requestRoles } from './requestEdition';
import { RequestView } from './requestView';

// Each test gets its own platform, its own signed-in employee and one listed request. The list and
// job answers have to be in place before `form` runs, because opening the page already asks for
// the list.
beforeEach(() => {
  const p = freshApp();
  watchNavigation();
  clearGlobals();
  // Faking just Date fixes today at 7 March 2024 (months count from 0) while timers and promises
  // keep running, so `settle` and React still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30));
  const ed = arborCase;
  ed.signIn('Employee');
  ed.usersAnswer(p.http);
  p.http.on(ed.commands.list, ed.listAnswer([ed.row({ id: '41', type: 0, in: '2024-03-05 08:30:00' })]));
  p.http.on(ed.commands.jobs, []);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the page the way the app would and then drives it through `open`. The codes go into the
 * store before the controller starts, and the route's class and the registry both lead to the one
 * object `c`, so what the test does to `c` shows on the rendered view. `open` waits until the list
 * is in, since showRequestContent(0) needs a listed row.
 */
async function form(open: (c: RequestController) => void, role: Role = 'employee'): Promise<RequestController> {
  await arborCase.cacheCodes();
  const c = new RequestController({ edition: arborCase.edition, role: requestRoles[role] });
  const Page = madeController(() => c);
  registry.lazyPut(Page, () => c);
  render(<RequestView controller={Page} edition={arborCase.edition} />);
  await c.onReady();
  await settle();
  open(c);
  await settle();
  return c;
}

/**
 * Row puts the label first inside the element that has the test id. textContent keeps the leading
 * blanks that the "  Date:" case compares.
 */
const label = (row: string) => screen.getByTestId(row).firstElementChild?.textContent;
/** The background a button of `type` is drawn with. */
function backgroundOf(type: BootstrapButtonType): string {
  // Looks inside its own render's container, so a form already on screen does not get in the way.
  const { container } = render(
    <BootstrapButton type={type} size={BootstrapButtonSize.small}>
      x
    </BootstrapButton>,
  );
  return (container.querySelector('button') as HTMLButtonElement).style.background;
}

describe('the request form on screen', () => {
  it('missed hours: "  Date:", "Time:" over both times, "note:" over six lines, the success save', async () => {
    await form((c) => c.btnAddMissedHours_click());
    expect(label('row-date')).toBe('  Date:');
    expect(label('row-time')).toBe('Time:');
    const time = screen.getByTestId('row-time');
    expect([time.contains(screen.getByTestId('request-in')), time.contains(screen.getByTestId('request-out'))]).toEqual(
      [true, true],
    );
    expect(label('row-note')).toBe('note:');
    const note = screen.getByTestId('request-note') as HTMLTextAreaElement;
    expect([note.tagName, note.rows, note.placeholder]).toEqual(['TEXTAREA', 6, 'note']);
    const save = screen.getByTestId('request-save') as HTMLButtonElement;
    expect(save.style.background).toBe(backgroundOf(BootstrapButtonType.success));
  });

  it.each([
    ['employee', '100px'],
    // Six rows and no height of its own: all six lines show.
    ['manager', ''],
  ] as const)('the note field of the %s: height "%s"', async (role, height) => {
    await form((c) => c.btnAddMissedHours_click(), role);
    const note = screen.getByTestId('request-note') as HTMLTextAreaElement;
    expect([note.rows, note.style.height]).toEqual([6, height]);
  });

  it.each([
    ['a new entry leaves the delete cell empty', (c: RequestController) => c.btnAddMissedHours_click(), 0],
    ['an opened request', (c: RequestController) => c.showRequestContent(0), 1],
  ])('three equal cells: %s', async (_, open, deletes) => {
    await form(open);
    // Two steps up from the save button: its cell, then the flex row that holds the three cells.
    const row = screen.getByTestId('request-save').parentElement?.parentElement as HTMLElement;
    const cells = [...row.children] as HTMLElement[];
    expect(cells.map((cell) => [cell.style.flexGrow, cell.style.flexBasis])).toEqual(Array(3).fill(['1', '0px']));
    expect(cells[1].querySelectorAll('[data-testid="request-delete"]')).toHaveLength(deletes);
    expect(cells[2].contains(screen.getByTestId('request-cancel'))).toBe(true);
  });
});
