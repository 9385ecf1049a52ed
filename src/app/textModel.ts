import { makeAutoObservable } from 'mobx';

/** The text of one input field, owned by a page's controller, which reads it when the form is sent. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
