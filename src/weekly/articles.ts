/** The weekly articles, one file a week, fetched only when their screen needs them. */

export interface WeekArticle {
  week: number;
  mother: string;
  /** Weeks 3 to 40 only. */
  baby?: string;
}

const files = import.meta.glob<WeekArticle>("../../content/weekly/week-*.json", { import: "default" });

const loaders = new Map<number, () => Promise<WeekArticle>>();
for (const [path, load] of Object.entries(files)) {
  const week = Number(/week-(\d+)\.json$/.exec(path)?.[1]);
  if (week) loaders.set(week, load);
}

const loading = new Map<number, Promise<WeekArticle>>();

export function loadArticle(week: number): Promise<WeekArticle> {
  let article = loading.get(week);
  if (!article) {
    const load = loaders.get(week);
    article = load ? load() : Promise.reject(new Error(`no article for week ${week}`));
    // A failed fetch may succeed on a later visit.
    article.catch(() => loading.delete(week));
    loading.set(week, article);
  }
  return article;
}

/** An article text as one flowing block: line breaks read as single spaces. */
export function flowingText(text: string): string {
  return text.replace(/[ \t]*(?:\r\n|\r|\n)+[ \t]*/g, " ");
}
