/*
 * Exercises tab routing inside a real navigator by rendering it to the DOM, clicking, and pressing
 * back. A sample page prints its own counter, route name and shown flag as text, so the tests read
 * router state off the screen, while two module-level mocks log page builds and first showings.
 * The setup helper puts the tabbed page above another page, so a back press that the tabs decline
 * has somewhere to go. It clears both mocks first, so it must run before a test reads them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { usePageShown, useRouteData, useWhenShown } from "./hooks";
import { NavigatorView } from "./navigator_view";
import { StackNavigator } from "./stack_navigator";
import { TabRouter, useTabRouter } from "./tab_router";
import type { RouteDef } from "./types";

const builds = vi.fn();
const firstShown = vi.fn();

/**
 * The counter lives in component state, so a label such as "HomeTab:1" proves the page stayed
 * mounted: a remount would start again at 0.
 */
function Tab({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const tabs = useTabRouter();
  const data = useRouteData();
  const shown = usePageShown();
  const whenShown = useWhenShown();
  // The void makes the effect return undefined; otherwise React would receive the promise where it
  // expects a cleanup function.
  useEffect(() => void whenShown().then(() => firstShown(label)), [whenShown, label]);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {label}:{n}
      </button>
      <button type="button" onClick={() => tabs.setIndex(2)}>
        {label} to third
      </button>
      <span>
        {label} in {data.name}
      </span>
      <span>
        {label} shown {String(shown)}
      </span>
    </div>
  );
}

function tabRoute(name: string, path: string): RouteDef {
  return {
    name,
    path,
    // Logs calls to build, not renders. The router caches the built element by tab key, so a tab
    // that is revisited adds no second entry.
    build: () => {
      builds(name);
      return <Tab label={name} />;
    },
  };
}

/**
 * No initialIndex is passed, so the router opens on tab 0 even when homeIndex is 1. The third tab
 * has no route of its own and falls back to the data of the surrounding page.
 */
function Frame({ homeIndex }: { homeIndex: number }) {
  return (
    <TabRouter
      tabs={[{ name: "HomeTab" }, { name: "MineTab" }, { key: "third", build: () => <Tab label="Third" /> }]}
      homeIndex={homeIndex}
    >
      {({ outlet, setIndex, activeIndex }) => (
        <div>
          {outlet}
          <span>active {activeIndex}</span>
          <button type="button" onClick={() => setIndex(1)}>
            bar mine
          </button>
        </div>
      )}
    </TabRouter>
  );
}

function setup(homeIndex = 0, covered = false) {
  builds.mockClear();
  firstShown.mockClear();
  const routes: RouteDef[] = [
    {
      name: "Main",
      path: "/main",
      // A home value in the route args would win over the parameter; the push in setup carries no
      // args, so homeIndex applies.
      build: (d) => <Frame homeIndex={(d.args as { home?: number } | undefined)?.home ?? homeIndex} />,
      children: [tabRoute("HomeTab", "home"), tabRoute("MineTab", "mine")],
    },
    { name: "Other", path: "/other", build: () => <span>other page</span> },
  ];
  const nav = new StackNavigator({ routes, initialPath: "/other" });
  act(() => void nav.push({ name: "Main" }));
  // Runs before render, so the tabbed page is already covered when the tree first mounts.
  if (covered) act(() => void nav.push({ name: "Other" }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe("TabRouter", () => {
  it("opens on the first tab, builds each tab when first shown and keeps it", () => {
    setup();
    expect(builds.mock.calls).toEqual([["HomeTab"]]);
    expect(screen.getByText("HomeTab in HomeTab")).toBeVisible();
    fireEvent.click(screen.getByText("HomeTab:0"));
    fireEvent.click(screen.getByText("bar mine"));
    expect(builds.mock.calls).toEqual([["HomeTab"], ["MineTab"]]);
    // Finding the text at all shows the page is still in the DOM with its count kept; it counts as
    // not visible because an inactive tab has opacity 0.
    expect(screen.getByText("HomeTab:1")).not.toBeVisible();
    fireEvent.click(screen.getByText("MineTab to third"));
    expect(screen.getByText("active 2")).toBeInTheDocument();
    expect(screen.getByText("Third in Main")).toBeVisible();
  });

  // Back goes to the home tab first and leaves the page only from there. With home 1 and tab 0,
  // the controller moves to 1 and Main stays; with home 1 and tab 1, it declines and the navigator
  // pops to Other.
  it.each([
    // [home index, tab before back, answer, tab after, top page after]
    [0, 1, true, 0, "Main"],
    [0, 0, true, 0, "Other"],
    [1, 0, true, 1, "Main"],
    [1, 1, true, 1, "Other"],
  ])(
    "home %i, on tab %i: back answers %s, leaves tab %i and page %s",
    (home, before, answer, after, page) => {
      const nav = setup(home);
      if (before === 1) fireEvent.click(screen.getByText("bar mine"));
      let handled = false;
      act(() => {
        handled = nav.handleBack();
      });
      expect(handled).toBe(answer);
      expect(nav.topPage()!.route!.name).toBe(page);
      // Once Main is popped its tab bar is gone, so the expected tab is checked only in the rows
      // that stay on Main.
      if (page === "Main") expect(screen.getByText(`active ${after}`)).toBeInTheDocument();
    },
  );

  // No route is named "Missing", so the lookup fails inside the router's try block and that tab
  // gets a null element.
  it("a tab that cannot be built stays blank and the others still work", () => {
    const routes: RouteDef[] = [
      {
        name: "Main",
        path: "/main",
        build: () => (
          <TabRouter tabs={[{ name: "Missing" }, { key: "ok", build: () => <span>fine tab</span> }]}>
            {({ outlet, setIndex }) => (
              <div>
                {outlet}
                <button type="button" onClick={() => setIndex(1)}>
                  go
                </button>
              </div>
            )}
          </TabRouter>
        ),
      },
    ];
    const nav = new StackNavigator({ routes, initialPath: "/main" });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText("go"));
    expect(screen.getByText("fine tab")).toBeVisible();
  });

  it("a tab is on screen while its page is the top page and it is the active tab", () => {
    const nav = setup();
    // Gives the flags in tab order, hidden pages included. The third tab is absent because it has
    // not been drawn yet.
    const shown = () => screen.getAllByText(/ shown /).map((el) => el.textContent);
    fireEvent.click(screen.getByText("bar mine"));
    expect(shown()).toEqual(["HomeTab shown false", "MineTab shown true"]);
    act(() => void nav.push({ name: "Other" }));
    expect(shown()).toEqual(["HomeTab shown false", "MineTab shown false"]);
    act(() => nav.pop());
    expect(shown()).toEqual(["HomeTab shown false", "MineTab shown true"]);
  });

  it("a tab built under another page waits until it is uncovered", async () => {
    const nav = setup(0, true);
    // Lets effects and resolved promises settle, so the check below cannot pass merely by running
    // too early.
    await act(async () => {});
    expect(firstShown).not.toHaveBeenCalled();
    act(() => nav.pop());
    // The callback runs from a promise after the pop, hence the retrying wait.
    await vi.waitFor(() => expect(firstShown.mock.calls).toEqual([["HomeTab"]]));
  });
});
