import { observer } from 'mobx-react-lite';
import { type MouseEvent, type SyntheticEvent, useEffect, useRef } from 'react';
import { type DialogEntry, dialogs } from './dialogs';

const ModalDialog = observer(function ModalDialog({ entry }: { entry: DialogEntry }) {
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
      <div className="pw-dialog-body">{entry.render()}</div>
    </dialog>
  );
});

export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {dialogs.entries.map((e) => (
        <ModalDialog key={e.id} entry={e} />
      ))}
    </>
  );
});
