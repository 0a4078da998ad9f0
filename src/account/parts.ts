// Pieces the sign-in screens share: the header with its back arrow and labelled fields.
import { html } from 'lit-html';
import { backArrow } from '../shell/nav';
import './account.css';

/** The header: a back arrow (one step back in the screen history) and an optional title. */
export function backHeader(title = ''): unknown {
  return html`<header class="app-header">
    ${backArrow()}
    <h1 class="title">${title}</h1>
  </header>`;
}

export interface FieldOptions {
  type?: 'text' | 'number' | 'password' | 'email';
  name?: string;
  required?: boolean;
  readonly?: boolean;
  value?: string;
  autocomplete?: string;
  /** A placeholder shown in the empty field; its label then stands raised above it. */
  placeholder?: string;
}

/** A labelled input; the label stands raised once the field is filled or focused. */
export function field(id: string, label: string, o: FieldOptions = {}): unknown {
  const type = o.type ?? 'text';
  return html`<div class="field">
    <input
      id=${id}
      name=${o.name ?? id}
      type=${type}
      placeholder=${o.placeholder ?? ' '}
      inputmode=${type === 'number' ? 'numeric' : 'text'}
      autocomplete=${o.autocomplete ?? 'on'}
      ?required=${o.required}
      ?readonly=${o.readonly}
      .value=${o.value ?? ''}
    />
    <label for=${id} class=${o.placeholder ? 'active' : ''}>${label}</label>
  </div>`;
}

/** The value of an input of the page by id, as typed. */
export function valueOf(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
}
