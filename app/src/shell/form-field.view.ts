import { html, nothing, type TemplateResult } from 'lit'
import { ifDefined } from 'lit/directives/if-defined.js'

/** One labelled text input of a form, with its error line below it. */
export interface FormField {
  id: string
  label: string
  value: string
  type: 'text' | 'email' | 'password' | 'tel'
  /** The browser's and password managers' hint: "username", "current-password", "new-password", ... */
  autocomplete: string
  /** The field Enter moves to; none: Enter submits the form. */
  next?: string
  error?: string
  /** A line shown inside the field's item while it applies, such as a live mismatch. */
  note?: string
  /** The most characters the input takes. */
  maxLength?: number
  /** Shown but not editable. */
  disabled?: boolean
  onInput: (value: string) => void
  onBlur?: (value: string) => void
}

const INPUT_MODES: Partial<Record<FormField['type'], string>> = { email: 'email', tel: 'tel' }

/** Enter on a field with a next one moves there instead of submitting the form. */
function moveOn(event: KeyboardEvent, next: string | undefined): void {
  if (event.key !== 'Enter' || !next) return
  event.preventDefault()
  const form = (event.target as HTMLElement).closest('form')
  form?.querySelector<HTMLInputElement>(`#${next}`)?.focus()
}

export function formField(field: FormField): TemplateResult {
  const errorId = `${field.id}-error`
  const noteId = `${field.id}-note`
  const described = [field.error ? errorId : '', field.note ? noteId : ''].filter(Boolean).join(' ')
  const isName = field.type === 'text'
  return html`<div class="form-field">
    <label for=${field.id}>${field.label}</label>
    <input
      id=${field.id}
      name=${field.id}
      type=${field.type}
      inputmode=${ifDefined(INPUT_MODES[field.type])}
      autocomplete=${field.autocomplete}
      maxlength=${ifDefined(field.maxLength)}
      ?disabled=${field.disabled === true}
      autocapitalize=${isName ? 'words' : 'off'}
      spellcheck="false"
      enterkeyhint=${field.next ? 'next' : 'done'}
      aria-invalid=${field.error ? 'true' : 'false'}
      aria-describedby=${ifDefined(described || undefined)}
      .value=${field.value}
      @input=${(event: Event) => field.onInput((event.target as HTMLInputElement).value)}
      @blur=${(event: Event) => field.onBlur?.((event.target as HTMLInputElement).value)}
      @keydown=${(event: KeyboardEvent) => moveOn(event, field.next)}
    />
    ${field.note ? html`<p class="field-note" id=${noteId} aria-live="polite">${field.note}</p>` : nothing}
    <p class="field-error" id=${errorId} aria-live="polite">${field.error ?? ''}</p>
  </div>`
}
