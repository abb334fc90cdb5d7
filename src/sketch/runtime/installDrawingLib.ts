// The editor's drawing layer reads its vector-drawing library from a page global as its code
// first runs; this module is imported ahead of the editor so the global is already set.
import Raphael from 'raphael';

const holder = globalThis as { __mtroDrawingLib?: unknown };
if (!holder.__mtroDrawingLib) holder.__mtroDrawingLib = Raphael;
