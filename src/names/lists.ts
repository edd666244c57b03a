import { boysGroupId, girlsGroupId } from "./letters.ts";
import type { ListKind, NameList } from "./names-browser.ts";

// The lists are long, so each is fetched only when its screen is first built.
export const NAME_LISTS: Readonly<Record<ListKind, NameList>> = {
  boys: {
    screen: "Names",
    other: "GirlsNames",
    toggle: { picture: "images/male-btn.png", label: "أسماء البنات" },
    groupId: boysGroupId,
    load: () => import("../../content/names/boys.json").then((m) => m.default),
  },
  girls: {
    screen: "GirlsNames",
    other: "Names",
    toggle: { picture: "images/female-btn.png", label: "أسماء الأولاد" },
    groupId: girlsGroupId,
    load: () => import("../../content/names/girls.json").then((m) => m.default),
  },
};
