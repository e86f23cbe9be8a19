import { makeAutoObservable } from 'mobx';

/**
 * The text of one input field, owned by a controller: the controller reads `text` and may set it,
 * and the field redraws when it changes.
 */
export class StyledInputController {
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
