import "@fontsource/noto-naskh-arabic/400.css";
import "@fontsource/noto-naskh-arabic/700.css";
import "./styles/app.css";
import { StartUp } from "./shell/startup.ts";

const root = document.getElementById("app");
if (root) void StartUp(root);
