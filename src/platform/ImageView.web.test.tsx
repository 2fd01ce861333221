// The browser's image view: inline pictures at once, remote ones from the loader, decoded and
// faded in. The loader is replaced by one the test answers by hand.
import { act, fireEvent, render } from "@testing-library/react";

import type { ImageLoadListener } from "./web/webImageLoader";

type Call = { address: string; priority: string; listener: ImageLoadListener; released: boolean };
/**
 * One record per load, in order; the tests answer a load through its listener.
 */
const calls: Call[] = [];

jest.mock("./web/webImageLoader", () => ({
  webImageLoader: {
    load(address: string, priority: string, listener: ImageLoadListener) {
      const call = { address, priority, listener, released: false };
      calls.push(call);
      // Only marks the record, so a test can tell which loads were let go.
      return { release: () => (call.released = true) };
    },
  },
}));

// Imported after the mock is set up.
// eslint-disable-next-line import/first
import { ImageView } from "./ImageView.web";

const PICTURE = "http://127.0.0.1:8080/images/_/negroni.750.jpg";
const INLINE = "data:image/png;base64,iVBORw0KGgo=";

beforeEach(() => {
  // Emptied in place, since the mocked loader and the tests share this one array.
  calls.length = 0;
});

/**
 * Found by tag: the picture has an empty alt and is hidden from assistive technology, so a query
 * by role would miss it.
 */
const picture = (container: HTMLElement) => container.querySelector("img");

test("an inline picture shows at once, covering its box, without fade or loader", () => {
  const { container } = render(
    <ImageView source={{ uri: INLINE }} contentFit="cover" transition={0} delay={5000} />,
  );
  const img = picture(container);
  expect(img?.getAttribute("src")).toBe(INLINE);
  // With a transition of 0 the picture is opaque before its load event, which this test never
  // fires.
  expect(img?.style.opacity).toBe("1");
  expect(img?.style.objectFit).toBe("cover");
  expect(img?.style.transition).toBe("");
  expect(img?.getAttribute("draggable")).toBe("false");
  // Inputs meant for the native view stay off the page.
  expect(container.innerHTML).not.toContain("delay");
  expect(calls).toEqual([]);
});

test("a remote picture comes from the loader, hidden until decoded, then fades in", () => {
  const onLoad = jest.fn();
  const onProgress = jest.fn();
  const { container } = render(
    <ImageView
      source={{ uri: PICTURE }}
      transition={300}
      priority="high"
      onLoad={onLoad}
      onProgress={onProgress}
    />,
  );
  expect(calls.map(({ address, priority }) => [address, priority])).toEqual([[PICTURE, "high"]]);
  // Until the loader hands over an object URL there is no source, so no element is drawn.
  expect(picture(container)).toBeNull();

  act(() => calls[0].listener.onProgress?.(500, 1000));
  expect(onProgress).toHaveBeenCalledWith({ loaded: 500, total: 1000 });
  act(() => calls[0].listener.onReady("blob:picture"));
  const img = picture(container);
  expect(img?.getAttribute("src")).toBe("blob:picture");
  // The element now exists but stays transparent: the loader being ready is not enough, its own
  // load event must come too.
  expect(img?.style.opacity).toBe("0");
  expect(img?.style.transition).toBe("opacity 300ms ease-in-out");

  // Fired by hand to stand for the browser having decoded the picture; it turns the opacity to 1
  // and calls onLoad.
  fireEvent.load(img as HTMLImageElement);
  expect(img?.style.opacity).toBe("1");
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test("a failed load calls onError once and shows nothing", () => {
  const onError = jest.fn();
  const { container } = render(<ImageView source={{ uri: PICTURE }} onError={onError} />);
  act(() => calls[0].listener.onFail());
  expect(onError).toHaveBeenCalledTimes(1);
  expect(picture(container)).toBeNull();
});

test("new handlers do not start the load again; a new address or leaving releases it", () => {
  const view = render(<ImageView source={{ uri: PICTURE }} onLoad={() => {}} />);
  view.rerender(<ImageView source={{ uri: PICTURE }} onLoad={() => {}} priority="low" />);
  // Handlers and priority are kept in a ref, outside the effect's dependencies, so neither the new
  // onLoad nor the change to low starts a second load.
  expect(calls).toHaveLength(1);
  view.rerender(<ImageView source={{ uri: `${PICTURE}?2` }} />);
  // The changed query makes a new address: cleanup releases the first load, then the effect starts
  // the second, which is still held.
  expect(calls.map((c) => c.released)).toEqual([true, false]);
  view.unmount();
  expect(calls[1].released).toBe(true);
});
