// The request history's body: the two dates of the range over the table, or the read-only detail of
// one request with its "Cancel"; the message line under either.
import { observer } from 'mobx-react-lite';
import { useController } from '../../app/useController';
import { BootstrapButton, BootstrapButtonSize, BootstrapButtonType } from '../../widget/bootstrap/bootstrap_button';
import type { PageViewProps } from '../frame/routeLoader';
import type { HistoryRequestController } from '../requests/historyController';
import { DateField, RequestDetailPanel, RequestTable } from './requestParts';

/**
 * Being an observer, it draws again when an observable it read while rendering changes, so the
 * controller's fields have to be read here and not copied into local state. The list and the form
 * each follow their own flag: nothing in this markup keeps them from showing together or both
 * being hidden, so that choice rests with the controller. The message line sits outside both and
 * is drawn in either state.
 */
export const HistoryRequestView = observer(function HistoryRequestView({
  controller,
}: PageViewProps<HistoryRequestController>) {
  const c = useController(controller);
  // The controller's handlers are handed over bare, without an arrow function around them. They
  // are therefore not called as methods of `c`, and must not depend on the caller to supply
  // `this`.
  return (
    <div style={{ padding: '20px 10px 0', fontSize: 14, color: '#333333' }}>
      {c.showList && (
        <div>
          <div style={{ display: 'flex', gap: 10, marginBottom: 10 }}>
            <DateField
              date={c.startDate}
              dateFormat={c.dateFormat}
              enabled
              onChanged={c.changeStartDateTime}
              testId="history-from"
            />
            <DateField
              date={c.endDate}
              dateFormat={c.dateFormat}
              enabled
              onChanged={c.changeEndDate}
              testId="history-to"
            />
          </div>
          <RequestTable rows={c.page.list.requestTable} onOpen={c.showRequestContent} />
        </div>
      )}
      {c.showForm && (
        <div>
          <RequestDetailPanel detail={c.detail} />
          <div style={{ display: 'flex', marginTop: 20 }}>
            <BootstrapButton
              type={BootstrapButtonType.defaults}
              size={BootstrapButtonSize.small}
              minWidth={150}
              onPressed={c.btnRequestCancel_click}
              testId="detail-cancel"
            >
              Cancel
            </BootstrapButton>
          </div>
        </div>
      )}
      <div style={{ marginTop: 10 }} data-testid="request-message">
        {c.page.list.txtMessage}
      </div>
    </div>
  );
});
