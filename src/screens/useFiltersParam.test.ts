/*
 * Checks the hook against an imitated route, a variable that both the hook's own writes and an
 * opened link replace before rendering again. The tests compare two things that move at different
 * times: the filters returned, which change at once, and the list of writes, which fills only
 * after a frame and a timer.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { FacetSelection } from "../catalogue";
import { useFiltersParam } from "./useFiltersParam";

/**
 * Real time has to pass, since the write sits in a zero timeout inside an animation frame; `act`
 * applies the renders this causes.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The hook over a route whose parameter follows what the hook writes, as a navigator's does. */
function renderOverRoute(initial: FacetSelection | undefined) {
  const writes: FacetSelection[] = [];
  let param = initial;
  const hook = renderHook(() =>
    useFiltersParam(param, (filters) => {
      writes.push(filters);
      param = filters;
      hook.rerender({});
    }),
  );
  const openLink = (filters: FacetSelection) => {
    param = filters;
    hook.rerender({});
  };
  return { hook, writes, openLink, current: () => hook.result.current[0] };
}

describe("useFiltersParam", () => {
  it("starts from the route, answers a press at once and writes the route after it", async () => {
    const t = renderOverRoute({ strength: ["strong"] });
    expect(t.current()).toEqual({ strength: ["strong"] });
    act(() => t.hook.result.current[1]({ strength: ["strong"], taste: ["sour"] }));
    expect(t.current()).toEqual({ strength: ["strong"], taste: ["sour"] });
    expect(t.writes).toEqual([]);
    await frames();
    expect(t.writes).toEqual([{ strength: ["strong"], taste: ["sour"] }]);
  });

  it("writes only the last of quick presses, and its own write never takes a press back", async () => {
    const t = renderOverRoute(undefined);
    act(() => t.hook.result.current[1]({ taste: ["sour"] }));
    act(() => t.hook.result.current[1]({}));
    // The effect's cleanup cancels a frame still pending from an earlier press, so three presses
    // leave one write.
    act(() => t.hook.result.current[1]({ glass: ["coupe"] }));
    await frames();
    expect(t.writes).toEqual([{ glass: ["coupe"] }]);
    expect(t.current()).toEqual({ glass: ["coupe"] });
  });

  it("takes filters a link puts in the route", async () => {
    const t = renderOverRoute({ taste: ["sour"] });
    act(() => t.openLink({ base: ["gin"] }));
    await frames();
    expect(t.current()).toEqual({ base: ["gin"] });
    // The hook records the link's value as written before taking it in, so it is not echoed back.
    expect(t.writes).toEqual([]);
  });
});
