import { type ComponentType, type MouseEvent, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { useChanges } from './changes';
import { type DialogEntry, dialogs } from './dialogs';

/** What a dialog shows, drawn by its entry's `render`. */
export type DialogBody = ComponentType<{ entry: DialogEntry }>;

const plainBody: DialogBody = ({ entry }) => entry.render();
let Body: DialogBody = plainBody;

/**
 * The first screen's dialogs draw themselves again when their page's state changes; the other
 * pages' dialogs read observable state, and the module that brings the state library in gives a
 * body that draws again when what `render` read changes.
 */
export function setDialogBody(body: DialogBody): void {
  Body = body;
}

function ModalDialog({ entry }: { entry: DialogEntry }) {
  // A dialog keeps the body it opened with: a new one would draw its content afresh.
  const [Shown] = useState(() => Body);
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof el.showModal === 'function' && !el.open) el.showModal();
    else el.setAttribute('open', '');
    return () => {
      if (typeof el.close === 'function' && el.open) el.close();
    };
  }, []);

  const isTop = () => dialogs.top === entry;
  // Escape: the browser would close the dialog itself; the stack decides instead.
  const onCancel = (e: SyntheticEvent) => {
    e.preventDefault();
    if (isTop()) dialogs.userDismissTop();
  };
  // A tap on the backdrop lands on the <dialog> element itself, outside its content box.
  const onClick = (e: MouseEvent<HTMLDialogElement>) => {
    if (e.target === e.currentTarget && isTop()) dialogs.userDismissTop();
  };

  return (
    <dialog
      ref={ref}
      className={`pw-dialog pw-dialog-${entry.kind}`}
      data-testid={`dialog-${entry.kind}`}
      onCancel={onCancel}
      onClick={onClick}
    >
      <div className="pw-dialog-body">
        <Shown entry={entry} />
      </div>
    </dialog>
  );
}

export function DialogHost() {
  useChanges(dialogs.changes);
  return (
    <>
      {dialogs.entries.map((e) => (
        <ModalDialog key={e.id} entry={e} />
      ))}
    </>
  );
}
