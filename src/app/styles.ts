// The stylesheets of the screens start-up makes, in their order in the cascade. The entry imports
// them, so that they come in the one sheet the page preloads and src/main.ts applies: start-up's
// own code carries none, since its loader would run nothing of it until such a sheet was in.
import "../health/health.css";
import "../names/names.css";
import "../records/records.css";
import "../reference/reference.css";
import "../ui/notice.css";
import "../weekly/weekly.css";
import "../backup/backup.css";
import "../diary/diary.css";
import "../help/help.css";
import "../erase/erase.css";
import "../appointments/home.css";
import "../ramadan/home.css";
