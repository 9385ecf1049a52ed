// The review pages' list: one block per employee, his name in a grey header over the table of his
// requests; before the first load, the one-cell "Loading..." table. Names are rendered as text.

import { RequestTable } from '../requests/requestParts';
import type { ReviewBlock } from './reviewEdition';

export function ReviewBlocks({
  blocks,
  onOpen,
}: {
  blocks: readonly ReviewBlock[] | null;
  onOpen: (index: number) => void;
}) {
  if (blocks === null) return <RequestTable rows={null} onOpen={onOpen} />;
  return (
    <div data-testid="review-blocks">
      {blocks.map((b) => (
        <div key={b.userId} data-testid="review-block">
          <div
            style={{
              background: '#9E9E9E',
              border: '1px solid rgba(0, 0, 0, 0.12)',
              height: 40,
              lineHeight: '40px',
              textAlign: 'center',
              fontSize: 25,
              fontWeight: 700,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
            data-testid="review-employee"
          >
            {b.name}
          </div>
          <RequestTable rows={b.rows} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}
