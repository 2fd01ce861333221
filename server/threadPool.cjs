// sharp draws on libuv's thread pool, four threads unless told otherwise: too few to draw the
// demo pictures on every core. Loaded with `tsx --require` by the commands that draw, before
// anything has started the pool (once started, its size is fixed).
const os = require("node:os");

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));
