/*
 * Builds the sheet from plain DOM nodes inside one promise and ties each way of closing it to that
 * promise. A valid submit resolves; the Cancel button, Escape or a newer call run `cancelSheet`,
 * which rejects. Both routes go through `close` first, so the backdrop and the key listener are
 * gone before the caller hears the outcome. `closeOpenSheet` is the link between separate calls:
 * it holds the cancel function of the sheet now showing, or null.
 */
import {SignInCancelledError} from './types';

// The browser build's stand-in for a provider's sign-in screens: a sheet over
// the page that asks for the e-mail address of the account to sign in. It
// resolves with the address, or rejects as a cancelled provider screen does.
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

let closeOpenSheet: (() => void) | null = null;

/**
 * The tag name decides the return type: 'input' gives an `HTMLInputElement`, so `type` and `value`
 * need no cast. Text is set as `textContent` and not parsed as HTML.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

// The app's own text families (web/fonts.css), as on every other screen.
const textFont = "'Brandon Text', sans-serif";
const titleFont = "'RooneySans', sans-serif";
const buttonFont = "'Uniform Rounded', sans-serif";

const buttonStyle: Partial<CSSStyleDeclaration> = {
  flex: '1',
  fontFamily: buttonFont,
  padding: '12px 0',
  borderRadius: '24px',
  fontSize: '16px',
  cursor: 'pointer',
};

/** Shows the sheet for `provider` ("Google", "Apple", "Twitter"). */
export function askForAccount(provider: string): Promise<string> {
  // One sheet at a time: a new flow cancels the one left open.
  closeOpenSheet?.();

  // The executor runs at once, so the sheet is already on the page when `askForAccount` returns
  // its promise.
  return new Promise<string>((resolve, reject) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.55)',
      zIndex: '1000',
      fontFamily: textFont,
    });
    // A form may not be a dialog itself: the dialog holds it.
    const dialog = element('div', {
      boxSizing: 'border-box',
      width: 'min(320px, 90vw)',
      padding: '24px',
      borderRadius: '16px',
      background: '#ffffff',
      color: '#1d1d1f',
      boxShadow: '0 12px 40px rgba(0, 0, 0, 0.35)',
    });
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', `Sign in with ${provider}`);
    const form = element('form', {
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    // The browser's own check of an e-mail field would hold back the submit event and show its own
    // message; the handler below does the checking instead.
    form.noValidate = true;

    const title = element(
      'h2',
      {
        margin: '0 0 4px',
        fontFamily: titleFont,
        fontSize: '22px',
        fontWeight: '400',
      },
      `Sign in with ${provider}`,
    );
    const label = element(
      'label',
      {display: 'flex', flexDirection: 'column', gap: '6px', fontSize: '16px'},
      'E-mail',
    );
    const input = element('input', {
      fontFamily: 'inherit',
      padding: '10px 12px',
      fontSize: '16px',
      border: '1px solid #b8c4c2',
      borderRadius: '8px',
    });
    input.type = 'email';
    input.autocomplete = 'email';
    input.name = 'email';
    // Nesting the input in its label ties the two together without an id.
    label.append(input);
    // The minimum height keeps room for the message, so the sheet does not grow when one first
    // appears. The alert role lets screen readers announce it.
    const problem = element('p', {
      margin: '0',
      minHeight: '18px',
      fontSize: '13px',
      color: '#b00020',
    });
    problem.setAttribute('role', 'alert');

    const buttons = element('div', {display: 'flex', gap: '12px'});
    const cancel = element(
      'button',
      {
        ...buttonStyle,
        border: '1px solid #008080',
        background: '#ffffff',
        color: '#008080',
      },
      'Cancel',
    );
    // A button inside a form submits by default, which Cancel must not do.
    cancel.type = 'button';
    const proceed = element(
      'button',
      {
        ...buttonStyle,
        border: '1px solid #008080',
        background: '#008080',
        color: '#ffffff',
      },
      'Continue',
    );
    proceed.type = 'submit';
    buttons.append(cancel, proceed);
    form.append(title, label, problem, buttons);
    dialog.append(form);
    backdrop.append(dialog);

    // Uses `onKey` and `cancelSheet`, declared further down; that works because it runs only after
    // the whole setup is done.
    const close = () => {
      backdrop.remove();
      document.removeEventListener('keydown', onKey);
      // Cleared only while it still points at this sheet, so closing one sheet cannot drop the
      // handle of another.
      if (closeOpenSheet === cancelSheet) {
        closeOpenSheet = null;
      }
    };
    const cancelSheet = () => {
      close();
      reject(new SignInCancelledError(provider));
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        cancelSheet();
      }
    };

    form.addEventListener('submit', event => {
      // Without this the browser would submit the form itself and load a new page.
      event.preventDefault();
      const email = input.value.trim();
      if (!emailPattern.test(email)) {
        problem.textContent = 'Enter an e-mail address, like name@example.com';
        input.focus();
        // The promise stays pending and the sheet open, so the user can correct the address.
        return;
      }
      close();
      resolve(email);
    });
    cancel.addEventListener('click', cancelSheet);
    // Listening on the document catches Escape wherever the focus is, and is why `close` has to
    // remove the listener.
    document.addEventListener('keydown', onKey);
    closeOpenSheet = cancelSheet;

    document.body.append(backdrop);
    // An element can take the focus only once it is in the document, so this follows the append.
    input.focus();
  });
}
