// Builds and draws a time sheet of many cards as the employee's sheet does once its answer is in
// (the cards read into records, the rows with their hours after the lunch rule, the rows rendered,
// laid out and painted), and reports how long that took.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { readList } from '../src/common/core/records';
import { timeTotalsText } from '../src/common/core/reports/reportFormats';
import { employeeSheetHours } from '../src/common/core/workedHours/workedHours';
import { hostedColumns, SheetBlocks } from '../src/common/sheets/timeSheet/sheetRows';
import { buildSheet, hostedSheetLayout } from '../src/common/sheets/timeSheet/sheetTable';
import { timeCardItem } from '../src/productBrisk/models/timeCardModel';

function cardRows(count: number): unknown[] {
  const rows = [];
  for (let i = 0; i < count; i++) {
    const month = String((i % 12) + 1).padStart(2, '0');
    const day = String((i % 28) + 1).padStart(2, '0');
    rows.push({
      TimeCardId: String(i),
      UserId: '200',
      InDateTime: `2023-${month}-${day} 08:00:00`,
      OutDateTime: i % 50 === 0 ? '0000-00-00 00:00:00' : `2023-${month}-${day} 16:3${i % 10}:00`,
      Hours: 8,
      EntryType: i % 10 === 0 ? 1 : 0,
      EmployeeNote: i % 5 === 0 ? 'Forgot to punch in' : null,
    });
  }
  return rows;
}

const root = createRoot(document.getElementById('root') as HTMLElement);
const company = { autoLunchDeduction: 1, minutesToDeduction: 30, afterHowManyHours: 8 };

/** Resolves after the next frame has been drawn. */
const frameDrawn = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

const drawnCards = () => document.querySelectorAll('[data-testid="sheet-card"]').length;

/**
 * `ms`: until the sheet's first frame is painted; `allMs`: until every card's row is in the page
 * (the sheet draws a screenful first and the rest after it).
 */
async function renderSheet(count: number): Promise<{ ms: number; allMs: number; rows: number }> {
  // The answer as the transport hands it over: decoded, each row its own object.
  const answer = JSON.parse(JSON.stringify(cardRows(count)));
  flushSync(() => root.render(null));
  await frameDrawn();
  // The last run's rows are not this run's garbage.
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  const blocks = buildSheet({
    cards: readList(answer, timeCardItem),
    owner: { userId: '200', name: 'Erin Employee' },
    company,
    rule: employeeSheetHours.Brisk,
    layout: hostedSheetLayout,
    format: (h) => timeTotalsText(h, 0),
  });
  flushSync(() =>
    root.render(<SheetBlocks blocks={blocks} columns={hostedColumns} action={{ kind: 'open', run: () => {} }} />),
  );
  await frameDrawn();
  const ms = performance.now() - started;
  while (drawnCards() < count) await frameDrawn();
  return { ms, allMs: performance.now() - started, rows: drawnCards() };
}

declare global {
  interface Window {
    renderSheet: typeof renderSheet;
  }
}
window.renderSheet = renderSheet;
(document.getElementById('result') as HTMLElement).textContent = 'ready';
