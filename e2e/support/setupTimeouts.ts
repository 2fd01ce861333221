// A browser start, a page load and a catalogue download take seconds, not milliseconds.
jest.setTimeout(120_000);
