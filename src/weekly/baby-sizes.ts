/**
 * The baby's usual size at the end of each week, as obstetric charts give it:
 * overall length while it is a disc or a curl, crown to rump until week 19,
 * crown to heel from week 20 on (the legs are then measured too), and weight
 * once it reaches about a gram. These match the figures of the weekly articles.
 */

export type Measure = "overall" | "crown-rump" | "crown-heel";

export interface BabySize {
  measure: Measure;
  lengthMm: number;
  weightG?: number;
}

const overall = (lengthMm: number): BabySize => ({ measure: "overall", lengthMm });
const crownRump = (lengthMm: number, weightG?: number): BabySize => ({
  measure: "crown-rump",
  lengthMm,
  weightG,
});
const crownHeel = (lengthMm: number, weightG: number): BabySize => ({
  measure: "crown-heel",
  lengthMm,
  weightG,
});

export const BABY_SIZES: Readonly<Record<number, BabySize>> = {
  3: overall(0.2),
  4: overall(1),
  5: overall(2),
  6: overall(5),
  7: overall(10),
  8: crownRump(16, 1),
  9: crownRump(23, 2),
  10: crownRump(31, 4),
  11: crownRump(41, 7),
  12: crownRump(55, 14),
  13: crownRump(74, 23),
  14: crownRump(85, 43),
  15: crownRump(101, 70),
  16: crownRump(116, 100),
  17: crownRump(130, 140),
  18: crownRump(142, 190),
  19: crownRump(153, 240),
  20: crownHeel(256, 300),
  21: crownHeel(267, 360),
  22: crownHeel(278, 430),
  23: crownHeel(289, 500),
  24: crownHeel(300, 600),
  25: crownHeel(346, 660),
  26: crownHeel(356, 760),
  27: crownHeel(366, 875),
  28: crownHeel(376, 1000),
  29: crownHeel(386, 1150),
  30: crownHeel(399, 1300),
  31: crownHeel(411, 1500),
  32: crownHeel(424, 1700),
  33: crownHeel(437, 1900),
  34: crownHeel(450, 2100),
  35: crownHeel(462, 2400),
  36: crownHeel(474, 2600),
  37: crownHeel(486, 2900),
  38: crownHeel(498, 3100),
  39: crownHeel(507, 3300),
  40: crownHeel(512, 3400),
  41: crownHeel(515, 3600),
};

// Shortest decimal text, with at most `places` decimals: 25.6, 1.15, 3.
const decimal = (value: number, places: number): string => String(Number(value.toFixed(places)));

export function lengthText(mm: number): string {
  return mm < 10 ? `${decimal(mm, 1)} ملم` : `${decimal(mm / 10, 1)} سم`;
}

export function weightText(g: number): string {
  return g < 1000 ? `${decimal(g, 0)} غرام` : `${decimal(g / 1000, 2)} كيلوغرام`;
}

const MEASURED: Record<Measure, string> = {
  overall: "طوله",
  "crown-rump": "طوله من الرأس إلى المقعدة",
  "crown-heel": "طوله من الرأس إلى الكعب",
};

/** "جنينك في الأسبوع 20: طوله من الرأس إلى الكعب نحو 25.6 سم، ووزنه نحو 300 غرام". */
export function babyPictureAlt(week: number): string {
  const size = BABY_SIZES[week];
  const lead = `جنينك في الأسبوع ${week}`;
  if (!size) return lead;
  const weight = size.weightG === undefined ? "" : `، ووزنه نحو ${weightText(size.weightG)}`;
  return `${lead}: ${MEASURED[size.measure]} نحو ${lengthText(size.lengthMm)}${weight}`;
}

export const motherPictureAlt = (stage: number): string => `جسم الأم في الأسبوع ${stage} من الحمل`;
