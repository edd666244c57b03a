import { boysGroupId, girlsGroupId } from "./letters.ts";
import type { ListKind, NameList } from "./names-browser.ts";

// The lists are long, so each is fetched only when its screen is first built;
// their meanings once she first opens one, or the list has come.
export const NAME_LISTS: Readonly<Record<ListKind, NameList>> = {
  boys: {
    screen: "Names",
    other: "GirlsNames",
    toggle: { picture: "images/male-btn.png", label: "أسماء البنات" },
    groupId: boysGroupId,
    load: () => import("../../content/names/boys.json").then((m) => m.default),
    loadMeanings: () => import("../../content/names/meanings-boys.json").then((m) => m.default),
  },
  girls: {
    screen: "GirlsNames",
    other: "Names",
    toggle: { picture: "images/female-btn.png", label: "أسماء الأولاد" },
    groupId: girlsGroupId,
    load: () => import("../../content/names/girls.json").then((m) => m.default),
    loadMeanings: () => import("../../content/names/meanings-girls.json").then((m) => m.default),
  },
};
