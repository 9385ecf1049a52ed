import { type InputDecorationProps, insetsPadding } from './bootstrap/bootstrap_input_decoration';

/** The flatter field look: #D4D4D4 border that focus leaves unchanged, hint in #999999, no fill. */
export function inputDecoration(hint: string): InputDecorationProps {
  return {
    className: 'pw-input-flat',
    placeholder: hint,
    disabled: false,
    style: { padding: insetsPadding({ left: 10, top: 14, right: 10, bottom: 14 }) },
  };
}
