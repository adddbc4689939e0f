// The production page's entry.
import { startGamePage } from "./page.ts";

startGamePage();
