// Every line readable, every piece in sight: part 3 of 4 of the layout check over the replay table.
import { layoutTests } from "./layout/sweep.ts";

layoutTests(3, 4);
