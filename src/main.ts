import "./styles/fonts.css";
import "./styles/app.css";
import { StartUp } from "./app/startup.ts";

const root = document.getElementById("app");
if (root) void StartUp(root);
