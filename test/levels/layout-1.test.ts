// Every line readable, every piece in sight: part 1 of 4 of the layout check over the replay table.
import { layoutTests } from "./layout/sweep.ts";

layoutTests(1, 4);
