import { fuzzScreen } from "../../test/replyFuzzer";

// The overlays send nothing themselves; what they are drawn over is fuzzed with its own screen.
fuzzScreen({ key: "connection", numRuns: 3 });
fuzzScreen({ key: "update", numRuns: 3 });
