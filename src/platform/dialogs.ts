import { h } from "../ui/dom.ts";

/** The phone's confirmation dialog and alert, as in-page modal dialogs. */
export interface Dialogs {
  /** Resolves with the 1-based number of the button pressed, or 0 when dismissed. */
  confirm(title: string, message: string, captions: readonly string[], lang?: string): Promise<number>;
  alert(message: string): Promise<void>;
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
  const shown = new Set<HTMLDialogElement>();

  function show(title: string, message: string, captions: readonly string[], lang?: string): Promise<number> {
    const titleEl = h("h2", { class: "dialog-title", text: title });
    const messageEl = h("p", { class: "dialog-message", text: message });
    titleEl.id = `dialog-title-${++serial}`;
    messageEl.id = `${titleEl.id}-message`;
    const buttons = captions.map((caption, i) =>
      h("button", { class: "dialog-button", text: caption, attrs: { type: "button", value: String(i + 1) } }),
    );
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
    return new Promise((resolve) => {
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
        resolve(answer);
      });
      host.append(dialog);
      shown.add(dialog);
      dialog.showModal();
      buttons[0]?.focus();
    });
  }

  return {
    confirm: show,
    async alert(message) {
      await show(ALERT_TITLE, message, [ALERT_BUTTON]);
    },
    get open() {
      return [...shown].some((dialog) => dialog.open);
    },
  };
}
