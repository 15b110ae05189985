import { html, nothing, type TemplateResult } from 'lit-html';
import { messageLineView, type MessageLine } from '../message-line';
import { tagline } from '../tagline';
import { PIN_LENGTH } from '../../modules/accounts/account-messages';
import '../form-field.css';
import './auth.css';

export interface AuthField {
  name: string;
  label: string;
  placeholder: string;
  kind: 'text' | 'pin';
  autocomplete: string;
  maxLength?: number;
  minLength?: number;
  note?: string;
}

/** An account screen's texts: the heading, the card's label and title, field labels and buttons are English; lead, hints and question Indonesian. */
export interface AuthPage {
  heading: string;
  lead: string;
  cardLabel: string;
  cardTitle: string;
  fields: readonly AuthField[];
  message: MessageLine | null;
  submitLabel: string;
  switchQuestion: string;
  switchLabel: string;
  switchAddress: string;
  onSwitch: (event: MouseEvent) => void;
  onSubmit: (event: SubmitEvent) => void;
}

/** Keeps only the digits of a PIN field, cut to the first four. */
function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/** What each PIN field held after its last edit. */
const lastPin = new WeakMap<HTMLInputElement, string>();

function keepPinDigits(event: Event): void {
  const input = event.target as HTMLInputElement;
  const before = lastPin.get(input) ?? '';
  const typed = input.value.replace(/\D/g, '');
  // A digit typed into a full field is dropped, wherever the caret stood; a paste into a shorter one is cut.
  const full = before.length === PIN_LENGTH && typed.length > PIN_LENGTH;
  const digits = full ? before : pinDigits(input.value);
  if (digits !== input.value) {
    const caret = full ? null : input.value.slice(0, input.selectionStart ?? input.value.length).replace(/\D/g, '').length;
    input.value = digits;
    const at = Math.min(caret ?? digits.length, digits.length);
    input.setSelectionRange(at, at);
  }
  lastPin.set(input, digits);
}

const fieldView = (field: AuthField) => {
  const id = `auth-${field.name}`;
  const pin = field.kind === 'pin';
  return html`<div class="auth__field">
    <label class="auth__label" for=${id} lang="en">${field.label}</label>
    <input
      class="text-field ${pin ? 'auth__input--pin' : ''}"
      id=${id}
      name=${field.name}
      type=${pin ? 'password' : 'text'}
      inputmode=${pin ? 'numeric' : nothing}
      placeholder=${field.placeholder}
      maxlength=${field.maxLength ?? nothing}
      minlength=${field.minLength ?? nothing}
      autocomplete=${field.autocomplete}
      autocapitalize=${field.kind === 'text' && field.name === 'username' ? 'none' : nothing}
      spellcheck="false"
      required
      aria-describedby=${field.note ? `${id}-note` : nothing}
      @input=${pin ? keepPinDigits : nothing}
    />
    ${field.note ? html`<p class="auth__note" id=${`${id}-note`}>${field.note}</p>` : nothing}
  </div>`;
};

/** The account screens' shared layout: brand, title, the card with its form, the way to the other screen, the tagline. */
export const authPageView = (page: AuthPage): TemplateResult =>
  html`<main class="auth">
    <header class="auth__head">
      <p class="auth__brand">ORVANTA</p>
      <h1 class="auth__title" lang="en">${page.heading}</h1>
      <p class="auth__lead">${page.lead}</p>
    </header>
    <section class="auth__card" aria-labelledby="auth-card-title">
      <p class="auth__card-label" lang="en">${page.cardLabel}</p>
      <h2 class="auth__card-title" id="auth-card-title" lang="en">${page.cardTitle}</h2>
      <form class="auth__form" @submit=${page.onSubmit}>
        ${page.fields.map(fieldView)} ${messageLineView(page.message, 'auth__message')}
        <button class="btn auth__submit" type="submit" lang="en">${page.submitLabel}</button>
      </form>
    </section>
    <p class="auth__switch">
      ${page.switchQuestion} <a class="auth__switch-link" lang="en" href=${page.switchAddress} @click=${page.onSwitch}>${page.switchLabel}</a>
    </p>
    <footer class="auth__foot">${tagline()}</footer>
  </main>`;
