// The body of the accrual pages: the balance line, then the tables (one message table, or one
// table per time-off code). The edition's footer follows.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../../app/useController';
import { LoadAgain } from '../../../widget/loadAgain';
import type { PageViewProps } from '../../frame/routeLoader';
import type { AccrualsController } from './accrualsController';
import type { AccrualTable } from './accrualsEdition';

const border = '1px solid #dddddd';
const label: CSSProperties = { width: '50%', height: 40, textAlign: 'right', padding: 0 };
// The value's leading blank, which parts it from its label, is lost at the start of an HTML line:
// a blank's width of space stands in for it, on every line of a value that wraps.
const value: CSSProperties = { width: '50%', height: 40, textAlign: 'left', padding: '0 0 0 0.3em' };

function Table({ table }: { table: AccrualTable }) {
  if (table.kind === 'message') {
    return (
      <table style={{ width: '100%', borderCollapse: 'collapse', border }} data-testid="accrual-message">
        <tbody>
          <tr>
            <td style={{ border, padding: 6 }}>{table.text}</td>
          </tr>
        </tbody>
      </table>
    );
  }
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="accrual-code">
      <tbody>
        {table.rows.map(([name, text], i) => {
          const head = i === 0;
          const background = head ? '#E0E0E0' : i % 2 === 1 ? '#FFFFFF' : '#FAFAFA';
          return (
            <tr key={name} style={{ background, fontSize: head ? 17 : 15 }} data-testid={`accrual-${name.trim()}`}>
              <td style={label}>{name}</td>
              <td style={value}>{` ${text}`}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

export const AccrualsView = observer(function AccrualsView({ controller }: PageViewProps<AccrualsController>) {
  const c = useController(controller);
  return (
    <div style={{ padding: '0 8px' }}>
      <div style={{ height: 10 }} />
      <div style={{ textAlign: 'center' }} data-testid="accrual-balance">
        {c.balanceText}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {c.listTable.map((t, i) => (
          <Table key={t.kind === 'code' ? t.code : `m${i}`} table={t} />
        ))}
      </div>
      <LoadAgain failed={c.loadFailed} onPressed={c.loadAgain} />
      <div style={{ height: 10 }} />
    </div>
  );
});
