/*
 * Builds a date dialog straight from DOM elements and answers with a promise that stays pending
 * until the user acts. Each way out (Cancel, a click on the backdrop, OK) ends in the shared
 * `finish`, which removes the dialog and settles the promise. Days travel as text: `isoDay` writes
 * them into the field, and the OK handler parses the text back into a local date and holds it to
 * the range.
 */
import { type DatePickerPort, localDay } from './port';

const PURPLE = '#572E9E';

/**
 * A date field takes its value and limits only as zero-padded yyyy-mm-dd. Local getters keep the
 * user's own day, and months count from 0: 5 March 2024 has month 2 and gives "2024-03-05".
 */
const isoDay = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function button(text: string, testId: string, filled: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.setAttribute('data-testid', testId);
  element.setAttribute('aria-label', text);
  Object.assign(element.style, {
    padding: '10px 18px',
    border: 'none',
    borderRadius: '8px',
    font: 'inherit',
    cursor: 'pointer',
    color: filled ? '#FFFFFF' : PURPLE,
    background: filled ? PURPLE : 'transparent',
  });
  return element;
}

/**
 * The web build's date picker: a small white dialog over the page holding the browser's own date
 * field (which any browser can fill, by keyboard or with its calendar) with "Cancel" and "OK".
 */
export const platformDatePicker: DatePickerPort = {
  pickDate({ initial, first, last }) {
    return new Promise<Date | null>((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('data-testid', 'datePicker');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
      });
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-label', 'Pick a date');
      Object.assign(dialog.style, {
        background: '#FFFFFF',
        borderRadius: '16px',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        colorScheme: 'light',
        accentColor: PURPLE,
      });
      const input = document.createElement('input');
      input.type = 'date';
      input.min = isoDay(first);
      input.max = isoDay(last);
      input.value = isoDay(initial);
      input.setAttribute('data-testid', 'datePicker.input');
      input.setAttribute('aria-label', 'Date');
      Object.assign(input.style, { fontSize: '16px', padding: '8px', color: '#271443' });
      const actions = document.createElement('div');
      Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
      const cancel = button('Cancel', 'datePicker.cancel', false);
      const confirm = button('OK', 'datePicker.ok', true);
      actions.append(cancel, confirm);
      dialog.append(input, actions);
      backdrop.append(dialog);

      const finish = (date: Date | null) => {
        backdrop.remove();
        resolve(date);
      };
      cancel.addEventListener('click', () => finish(null));
      // Clicks inside the dialog bubble up to here too, so only one whose target is the backdrop
      // itself closes the picker.
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) finish(null);
      });
      confirm.addEventListener('click', () => {
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        // An empty or half-filled field has the value "", which ends like a cancel.
        if (!match) return finish(null);
        // Built from parts to get local midnight; parsing the ISO text directly would give
        // midnight UTC, which can fall on another local day.
        const picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
        // A typed day outside the range is held to its edge, as the device's picker holds it.
        const bounded = picked < localDay(first) ? first : picked > last ? last : picked;
        // The limits may carry a time of day. With `first` at 10 March 15:00, a typed 8 March
        // becomes `first`, and `localDay` cuts that to 10 March 00:00.
        finish(localDay(bounded));
      });
      document.body.append(backdrop);
      // Focus works only once the field is in the page, so this follows the append.
      input.focus();
    });
  },
};
