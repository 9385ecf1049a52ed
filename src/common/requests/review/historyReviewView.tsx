// The manager's history: the dates of the range over one block per employee, or the read-only
// detail of one request; the message line under either.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../app/useController';
import type { PageViewProps } from '../../frame/routeLoader';
import { HistoryBody } from '../requests/historyRequestView';
import type { HistoryReviewController } from './historyReviewController';
import { ReviewBlocks } from './reviewParts';

export const HistoryReviewView = observer(function HistoryReviewView({
  controller,
}: PageViewProps<HistoryReviewController>) {
  const c = useController(controller);
  const { list } = c.page;
  return (
    <HistoryBody
      c={c}
      list={<ReviewBlocks blocks={list.blocks} onOpen={c.showRequestContent} />}
      message={list.listMessage}
      loadFailed={list.loadFailed}
      fontSize={13}
    />
  );
});
