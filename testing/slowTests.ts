// Node-side tests build whole catalogues, render pictures and run servers: seconds each, and
// several times that on a machine busy with other work.
jest.setTimeout(30_000);
