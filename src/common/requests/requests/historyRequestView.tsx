// The request history's body: the two dates of the range over the list, or the read-only detail of
// one request with its "Cancel"; the message line under either. The employee's history lists one
// table, the manager's one block per employee (`HistoryBody` takes the list it shows).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../app/useController';
import { BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import type { PageViewProps } from '../../frame/routeLoader';
import type { HistoryRequestController } from './historyController';
import type { HistoryRange } from './historyRange';
import type { RequestListOrDetail } from './listOrDetail';
import { CellButton, DateField, EqualCell, ListMessage, RequestDetailPanel, RequestTable } from './requestParts';

/** What a history page's controller gives its body. */
export interface HistoryHost {
  readonly listOrDetail: RequestListOrDetail;
  readonly range: HistoryRange;
  readonly dateFormat: number;
  readonly btnRequestCancel_click: () => void;
  readonly loadAgain: () => void;
}

/** The history's body around its list, for the controller `c`. */
export interface HistoryBodyProps {
  readonly c: HistoryHost;
  /** The list area under the dates. */
  readonly list: ReactNode;
  readonly message: string;
  /** The last load failed: "Load again" shows under the message. */
  readonly loadFailed: boolean;
  readonly fontSize: number;
}

export const HistoryBody = observer(function HistoryBody(p: HistoryBodyProps) {
  const { c } = p;
  return (
    <div style={{ padding: '20px 10px 0', fontSize: p.fontSize, color: '#333333' }}>
      {c.listOrDetail.isShowList && (
        <div>
          <div style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
            <DateField
              date={c.range.startDate}
              dateFormat={c.dateFormat}
              enabled
              onChanged={c.range.changeStartDateTime}
              testId="history-from"
            />
            <DateField
              date={c.range.endDate}
              dateFormat={c.dateFormat}
              enabled
              onChanged={c.range.changeEndDate}
              testId="history-to"
            />
          </div>
          {p.list}
        </div>
      )}
      {c.listOrDetail.isShowDetail && (
        <div>
          <RequestDetailPanel detail={c.listOrDetail.detail} />
          {/* Three equal columns, "Cancel" in the first, the other two empty. */}
          <div style={{ display: 'flex', marginTop: 20, gap: 4 }}>
            <CellButton
              label="Cancel"
              type={BootstrapButtonType.defaults}
              onPressed={c.btnRequestCancel_click}
              testId="detail-cancel"
            />
            <EqualCell />
            <EqualCell />
          </div>
        </div>
      )}
      <ListMessage message={p.message} loadFailed={p.loadFailed} onLoadAgain={c.loadAgain} />
    </div>
  );
});

export const HistoryRequestView = observer(function HistoryRequestView({
  controller,
}: PageViewProps<HistoryRequestController>) {
  const c = useController(controller);
  return (
    <HistoryBody
      c={c}
      list={<RequestTable rows={c.page.list.requestTable} onOpen={c.showRequestContent} />}
      message={c.page.list.txtMessage}
      loadFailed={c.page.list.loadFailed}
      fontSize={14}
    />
  );
});
