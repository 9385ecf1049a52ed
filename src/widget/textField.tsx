import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../app/textModel';
import { TextInput, type TextInputProps } from './textInput';

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onText'> {
  controller: TextEditingController;
}

/** A one-line field bound to a text model, in the form-field look. */
export const TextField = observer(function TextField({ controller, ...props }: TextFieldProps) {
  return <TextInput {...props} value={controller.text} onText={(text) => controller.setText(text)} />;
});
