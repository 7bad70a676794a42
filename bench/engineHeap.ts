// Run by the engine bench in a process of its own: the busy scene drawn into a context that
// allocates nothing; prints the heap growth of its steady frames, in bytes, sorted, as JSON.
import { buildScene, heapGrowth, warmUp } from "./engineScene";
import { quietCanvas } from "./quietCanvas";

const game = await buildScene(() => quietCanvas(450, 800));
await warmUp(game);
process.stdout.write(JSON.stringify(heapGrowth(game)));
