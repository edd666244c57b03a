import { backupFeature } from "../backup/index.ts";
import { diaryFeature } from "../diary/index.ts";
import { helpFeature } from "../help/index.ts";
import { lateFeature } from "../late/index.ts";
import type { Feature } from "../shell/feature.ts";

/** The features beyond the specified screens, in the order their buttons and screens appear. */
export const FEATURES: readonly Feature[] = [diaryFeature, backupFeature, lateFeature, helpFeature];
