// The request history's body: the two dates of the range over the list, or the read-only detail of
// one request with its "Cancel"; the message line under either. The employee's history lists one
// table, the manager's one block per employee (`HistoryBody` takes the list it shows).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import type { PageViewProps } from '../../frame/routeLoader';
import type { HistoryRequestController } from './historyController';
import type { HistoryRange } from './historyRange';
import type { RequestDetail } from './requestPages';
import { DateField, ListMessage, RequestDetailPanel, RequestTable } from './requestParts';

/** What a history page shows and the three handlers its controls call. */
export interface HistoryBodyProps {
  readonly showList: boolean;
  readonly showDetail: boolean;
  readonly range: HistoryRange;
  readonly dateFormat: number;
  /** The list area under the dates. */
  readonly list: ReactNode;
  readonly detail: RequestDetail;
  readonly onCancel: () => void;
  readonly message: string;
  /** The last load failed: "Load again" shows under the message. */
  readonly loadFailed: boolean;
  readonly onLoadAgain: () => void;
  readonly fontSize: number;
}

export const HistoryBody = observer(function HistoryBody(p: HistoryBodyProps) {
  return (
    <div style={{ padding: '20px 10px 0', fontSize: p.fontSize, color: '#333333' }}>
      {p.showList && (
        <div>
          <div style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
            <DateField
              date={p.range.startDate}
              dateFormat={p.dateFormat}
              enabled
              onChanged={p.range.changeStartDateTime}
              testId="history-from"
            />
            <DateField
              date={p.range.endDate}
              dateFormat={p.dateFormat}
              enabled
              onChanged={p.range.changeEndDate}
              testId="history-to"
            />
          </div>
          {p.list}
        </div>
      )}
      {p.showDetail && (
        <div>
          <RequestDetailPanel detail={p.detail} />
          <div style={{ display: 'flex', marginTop: 20 }}>
            <BootstrapButton
              type={BootstrapButtonType.defaults}
              size={BootstrapButtonSize.small}
              minWidth={150}
              onPressed={p.onCancel}
              testId="detail-cancel"
            >
              Cancel
            </BootstrapButton>
          </div>
        </div>
      )}
      <ListMessage message={p.message} loadFailed={p.loadFailed} onLoadAgain={p.onLoadAgain} />
    </div>
  );
});

export const HistoryRequestView = observer(function HistoryRequestView({
  controller,
}: PageViewProps<HistoryRequestController>) {
  const c = useController(controller);
  return (
    <HistoryBody
      showList={c.showList}
      showDetail={c.showForm}
      range={c.range}
      dateFormat={c.dateFormat}
      list={<RequestTable rows={c.page.list.requestTable} onOpen={c.showRequestContent} />}
      detail={c.detail}
      onCancel={c.btnRequestCancel_click}
      message={c.page.list.txtMessage}
      loadFailed={c.page.list.loadFailed}
      onLoadAgain={c.loadAgain}
      fontSize={14}
    />
  );
});
