import { backButton, screenLink } from "../shell/links.ts";
import { range } from "../shell/screen-ids.ts";
import type { ScreenParts } from "../shell/screens.ts";
import { Keys } from "../store/keys.ts";
import type { ProfileStore } from "../store/profile-store.ts";
import { h, img } from "../ui/dom.ts";

export const AVATAR_COUNT = 19;
const NUMBERS = range(1, AVATAR_COUNT);

export const avatarPicture = (n: number): string => `images/avatar${n}.png`;

/** What each avatar shows, for a screen reader: the pictures differ in hair, scarf and what she wears. */
export const AVATAR_DESCRIPTIONS: readonly string[] = [
  "امرأة بشعر طويل أحمر وقرط متدل",
  "امرأة بحجاب بنفسجي بحافة ذهبية",
  "امرأة بشعر أسود مجعد وأقراط حلقية",
  "امرأة بحجاب فيروزي ونظارة",
  "امرأة بشعر أشقر معقوص وعينين مبتسمتين",
  "امرأة بعمامة برتقالية وعقد ذهبي",
  "امرأة بضفيرة سوداء",
  "امرأة بشعر بني داكن تحت وشاح أزرق",
  "امرأة بشعر قصير وغرة ونظارة",
  "امرأة بحجاب ليلكي وعينين مبتسمتين",
  "امرأة بحجاب مرجاني ملفوف",
  "امرأة بشعر بني مموج وعقد وردي",
  "امرأة بذيل حصان نحاسي ونمش",
  "امرأة بحجاب بيج واسع",
  "امرأة بشعر أسود قصير جدا",
  "امرأة بحجاب أخضر ونظارة",
  "امرأة بشعر بني معقوص ونظارة",
  "امرأة بحجاب عنابي ودبوس",
  "امرأة بحجاب وردي ودبوس ذهبي",
];

/** The avatar number a stored text names: exactly "1" to "19". */
export function storedAvatar(text: string | undefined): number | undefined {
  return NUMBERS.find((n) => String(n) === text);
}

export interface AvatarChooser {
  /** Makes the home title bar's slot as home's first frame draws it: the link shown at load alone. */
  slot(): HTMLElement;
  /** Takes over the slot in the page; the links it lacks are made when first needed. */
  adoptSlot(slot: HTMLElement): void;
  /** Choice operation N (showAvatar1 … showAvatar19). */
  showAvatar(n: number): void;
  LoadAvatar(): void;
  /** Adds the hidden links not there yet (start-up does, once home is drawn). */
  addLinks(): void;
  /** Shows the stored avatar (the 19th when none is stored) and writes nothing: the store changed from outside. */
  PostAvatar(): void;
  build(parts: ScreenParts): void;
}

export function createAvatarChooser(store: ProfileStore): AvatarChooser {
  let slot: HTMLElement | undefined;
  const avatarLink = (n: number): HTMLButtonElement => {
    const link = screenLink("Avatar", n === AVATAR_COUNT ? "default" : "flipright", avatarImage(n, 84), {
      id: `Avatar${n}`,
      label: "اختاري صورتك",
    });
    link.hidden = n !== AVATAR_COUNT;
    return link;
  };

  // The 18 links hidden at load are no part of home's first frame; they join once it is drawn
  // (once start-up is over, or as soon as one of them is to be shown).
  // The shown link stays where it is: only hidden ones are added around it.
  function links(): HTMLElement[] {
    if (!slot) return [];
    const place = slot;
    const linkOf = (n: number) => place.querySelector<HTMLElement>(`:scope > #Avatar${n}`);
    for (const n of [...NUMBERS].reverse()) {
      if (!linkOf(n)) place.insertBefore(avatarLink(n), n < AVATAR_COUNT ? linkOf(n + 1) : null);
    }
    return NUMBERS.map((n) => linkOf(n) as HTMLElement);
  }

  function showOnly(n: number): void {
    links().forEach((link, i) => {
      link.hidden = i + 1 !== n;
    });
  }

  function showAvatar(n: number): void {
    showOnly(n);
    store.Set(Keys.AV, String(n));
  }

  return {
    slot() {
      slot = h("div", { class: "avatar-slot" }, avatarLink(AVATAR_COUNT));
      return slot;
    },
    adoptSlot(adopted) {
      slot = adopted;
    },
    showAvatar,
    LoadAvatar() {
      // With none stored, the 19th shows as it came: the hidden links can wait.
      const n = storedAvatar(store.Get(Keys.AV));
      if (n !== undefined) showAvatar(n);
    },
    addLinks() {
      links();
    },
    PostAvatar() {
      showOnly(storedAvatar(store.Get(Keys.AV)) ?? AVATAR_COUNT);
    },
    build(parts) {
      parts.end.append(backButton());
      parts.body.append(
        h(
          "div",
          { class: "avatar-grid" },
          ...NUMBERS.map((n) =>
            screenLink("home", "flipleft", avatarImage(n, 160), {
              label: AVATAR_DESCRIPTIONS[n - 1] ?? "",
              class: "avatar-choice",
              action: () => showAvatar(n),
            }),
          ),
        ),
      );
    },
  };
}

function avatarImage(n: number, size: number): HTMLImageElement {
  return img(avatarPicture(n), "", size, size);
}
