// The pending review's body: the employees' blocks of open requests, or the detail of one request
// with its balance row (Arbor, Brisk), the manager's comment and Approve, Deny and Cancel; the
// message line under either. A button is inert while a decision is on its way.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import { BootstrapButtonType } from '../../../widget/bootstrap/bootstrap_button';
import type { PageViewProps } from '../../frame/routeLoader';
import { loadingLabel } from '../requests/requestEdition';
import { CellButton, ListMessage, RequestDetailPanel } from '../requests/requestParts';
import type { PendingReviewController } from './pendingReviewController';
import { ReviewBlocks } from './reviewParts';

export const PendingReviewView = observer(function PendingReviewView({
  controller,
}: PageViewProps<PendingReviewController>) {
  const c = useController(controller);
  const inert = (label: string) => c.deciding || label === loadingLabel;
  return (
    <div style={{ padding: '20px 10px 0', fontSize: 14, color: '#333333' }}>
      {c.listOrDetail.isShowList && <ReviewBlocks blocks={c.page.list.blocks} onOpen={c.showRequestContent} />}
      {c.listOrDetail.isShowDetail && (
        <div>
          <RequestDetailPanel
            detail={c.listOrDetail.detail}
            balance={c.page.mainService ? { label: c.balanceLabel, text: c.balanceText } : undefined}
            commentField={c.managerCommentField}
          />
          {/* Three equal columns; on a narrow phone each button takes its column's width. */}
          <div style={{ display: 'flex', marginTop: 20, gap: 4 }}>
            <CellButton
              label={c.approveLabel}
              type={BootstrapButtonType.success}
              onPressed={inert(c.approveLabel) ? undefined : c.btnRequestApprove_click}
              testId="review-approve"
            />
            <CellButton
              label={c.denyLabel}
              type={BootstrapButtonType.primary}
              onPressed={inert(c.denyLabel) ? undefined : c.btnRequestDeny_click}
              testId="review-deny"
            />
            <CellButton
              label="Cancel"
              type={BootstrapButtonType.defaults}
              onPressed={c.btnRequestCancel_click}
              testId="detail-cancel"
            />
          </div>
        </div>
      )}
      <ListMessage message={c.page.list.listMessage} loadFailed={c.page.list.loadFailed} onLoadAgain={c.loadAgain} />
    </div>
  );
});
