import { h } from "../ui/dom.ts";

export interface ConfirmOptions {
  lang?: string;
  /**
   * The 1-based number of the caption that keeps everything as it is (the
   * "cancel" of a question that deletes or replaces data): its button comes
   * first and takes the focus, so Enter and a hurried tap keep her data.
   * The numbers the dialog resolves with stay those of `captions`.
   */
  safe?: number;
}

/** The phone's confirmation dialog and alert, as in-page modal dialogs. */
export interface Dialogs {
  /**
   * Resolves with the 1-based number of the button pressed, or 0 when dismissed
   * (Escape, the back key). A string as the last argument is the dialog's language.
   */
  confirm(
    title: string,
    message: string,
    captions: readonly string[],
    options?: string | ConfirmOptions,
  ): Promise<number>;
  alert(message: string): Promise<void>;
  /** Closes every open dialog as dismissed; resolves once they are gone. */
  dismiss(): Promise<void>;
  /** Whether a dialog is open. */
  readonly open: boolean;
}

const ALERT_TITLE = "تنبيه";
const ALERT_BUTTON = "حسناً";

let serial = 0;

export function createDialogs(host: HTMLElement = document.body): Dialogs {
  // A dialog counts as open while it is drawn: its close event comes a task
  // later, and a back key pressed in between must not be taken as pressed
  // over an open dialog.
  const shown = new Map<HTMLDialogElement, Promise<number>>();

  function show(
    title: string,
    message: string,
    captions: readonly string[],
    options: string | ConfirmOptions = {},
  ): Promise<number> {
    const { lang, safe } = typeof options === "string" ? { lang: options, safe: undefined } : options;
    const titleEl = h("h2", { class: "dialog-title", text: title });
    const messageEl = h("p", { class: "dialog-message", text: message });
    titleEl.id = `dialog-title-${++serial}`;
    messageEl.id = `${titleEl.id}-message`;
    const buttons = captions.map((caption, i) =>
      h("button", { class: "dialog-button", text: caption, attrs: { type: "button", value: String(i + 1) } }),
    );
    const safeButton = safe === undefined ? undefined : buttons[safe - 1];
    if (safeButton) buttons.unshift(...buttons.splice(buttons.indexOf(safeButton), 1));
    const dialog = h(
      "dialog",
      {
        class: "dialog",
        attrs: {
          role: "alertdialog",
          "aria-labelledby": titleEl.id,
          "aria-describedby": messageEl.id,
          lang,
          dir: lang && lang !== "ar" ? "ltr" : undefined,
        },
      },
      titleEl,
      messageEl,
      h("div", { class: "dialog-buttons" }, ...buttons),
    );
    // The field she was in keeps its focus across the dialog: taking focus into
    // a dialog is not leaving the field (see focusGoesToDialog).
    const before = document.activeElement;
    const answered = new Promise<number>((resolve) => {
      let answer = 0;
      for (const button of buttons) {
        button.addEventListener("click", () => {
          answer = Number(button.value);
          dialog.close();
        });
      }
      dialog.addEventListener("close", () => {
        shown.delete(dialog);
        dialog.remove();
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && before instanceof HTMLElement && before.isConnected)
          before.focus({ preventScroll: true });
        resolve(answer);
      });
    });
    host.append(dialog);
    shown.set(dialog, answered);
    dialog.showModal();
    buttons[0]?.focus();
    return answered;
  }

  return {
    confirm: show,
    async alert(message) {
      await show(ALERT_TITLE, message, [ALERT_BUTTON]);
    },
    async dismiss() {
      const open = [...shown];
      for (const [dialog] of open) dialog.close();
      await Promise.all(open.map(([, answered]) => answered));
    },
    get open() {
      return [...shown.keys()].some((dialog) => dialog.open);
    },
  };
}

/** Whether a field losing (or taking back) focus does so because a dialog takes it: that is not leaving the field. */
export function focusGoesToDialog(event: FocusEvent): boolean {
  const other = event.relatedTarget;
  return other instanceof Element && other.closest("dialog") !== null;
}
