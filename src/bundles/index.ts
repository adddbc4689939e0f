// Defines every asset bundle of the game: the shell's own and each live level's.
import "./uiRes/index.ts";
import "./localRes/index.ts";
import "./resources/index.ts";
import "./6_101/index.ts";
import "./201_11/index.ts";
import "./311_1/index.ts";
import "./327_4/index.ts";
