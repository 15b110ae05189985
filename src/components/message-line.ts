import { html } from 'lit-html';
import './form-field.css';

/** A refusal (error style) or a confirmation (success style) under a form's fields. */
export interface MessageLine {
  text: string;
  kind: 'error' | 'success';
}

/** The message line of a form: hidden while empty. */
export const messageLineView = (message: MessageLine | null, className = '') =>
  html`<p class="message-line message-line--${message?.kind ?? 'error'} ${className}" role="status" ?hidden=${!message}>${message?.text ?? ''}</p>`;
