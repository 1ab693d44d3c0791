/*
 * Checks how ProviderLayout ties a view model to a mounted page: which model it keeps, when
 * onReady runs, when the builder runs again and when the model is disposed. The tests step a fake
 * clock, because onReady waits for a frame and then a zero timeout. CountingViewModel numbers its
 * repositories, which lets a test tell one model from another.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseViewStatusViewModel } from "../../view_model/base_view_status_model";
import { ViewState } from "../../view_model/view_state";
import { ProviderLayout, useViewModel } from "./provider_layout";

class CountingViewModel extends BaseViewStatusViewModel<{ made: number }> {
  /**
   * The counter is never reset and runs on across the tests, so they compare with a number read
   * earlier, not with a fixed one.
   */
  static made = 0;
  constructor() {
    super({
      createRepository: () => {
        CountingViewModel.made++;
        return { made: CountingViewModel.made };
      },
    });
  }
}

/**
 * Takes the model from context rather than props, which shows that descendants of the builder's
 * output reach the same model.
 */
function Child() {
  const vm = useViewModel<CountingViewModel>();
  return <span data-testid="child">{ViewState[vm.viewState]}</span>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ProviderLayout", () => {
  it("runs onReady once after the first frame, rebuilds on every notification and disposes on unmount", () => {
    const vm = new CountingViewModel();
    const onReady = vi.fn();
    const builder = vi.fn((m: CountingViewModel) => (
      <div>
        <span data-testid="state">{ViewState[m.viewState]}</span>
        <Child />
      </div>
    ));
    const { unmount } = render(<ProviderLayout viewModel={vm} builder={builder} onReady={onReady} />);
    // Rendering and its effects have only scheduled the callback; the clock has not moved yet.
    expect(onReady).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(vm);

    // Taken after the start-up renders, so only the notifications below count towards the
    // difference.
    const builds = builder.mock.calls.length;
    // Each notification gets its own act, so its render is flushed before the next; sharing one
    // act could merge the two into a single rebuild.
    act(() => vm.notifyListeners());
    act(() => vm.notifyListeners());
    expect(builder.mock.calls.length).toBe(builds + 2);
    act(() => vm.setState(ViewState.success));
    expect(screen.getByTestId("state").textContent).toBe("success");
    expect(screen.getByTestId("child").textContent).toBe("success");

    unmount();
    expect(vm.disposed).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("keeps the model of its first build", () => {
    const first = new CountingViewModel();
    const onReady = vi.fn();
    const builder = (m: CountingViewModel) => <span data-testid="repo">{m.repository.made}</span>;
    const { rerender } = render(<ProviderLayout viewModel={first} builder={builder} onReady={onReady} />);
    const second = new CountingViewModel();
    // The second model carries a higher repository number, so showing the first number proves that
    // the later prop was ignored.
    rerender(<ProviderLayout viewModel={second} builder={builder} onReady={onReady} />);
    expect(screen.getByTestId("repo").textContent).toBe(String(first.repository.made));
    act(() => vi.advanceTimersByTime(20));
    // The callback comes after the swap and must still receive the model that was kept.
    expect(onReady).toHaveBeenCalledWith(first);
  });

  it("a make function runs once, on the first build", () => {
    const made: CountingViewModel[] = [];
    const make = () => {
      const vm = new CountingViewModel();
      made.push(vm);
      return vm;
    };
    const builder = (m: CountingViewModel) => <span data-testid="repo">{m.repository.made}</span>;
    const { rerender, unmount } = render(
      <ProviderLayout viewModel={make} builder={builder} onReady={() => {}} />,
    );
    // Passing the same function again must not call it; a second call would add another entry to
    // the list.
    rerender(<ProviderLayout viewModel={make} builder={builder} onReady={() => {}} />);
    expect(made).toHaveLength(1);
    unmount();
    // A model made by the layout is disposed on unmount just like one handed in.
    expect(made[0].disposed).toBe(true);
  });

  it("a page closed before its first frame never starts its load", () => {
    const onReady = vi.fn();
    const { unmount } = render(
      <ProviderLayout viewModel={new CountingViewModel()} builder={() => null} onReady={onReady} />,
    );
    // Unmounting before the clock moves runs the effect's cleanup, which cancels the pending
    // frame; the 100 ms that follow would otherwise be ample for the callback.
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(onReady).not.toHaveBeenCalled();
  });

  it("makes the repository once, with the model", () => {
    const before = CountingViewModel.made;
    const vm = new CountingViewModel();
    // Checked before the repository is read, so the count shows it was created during
    // construction, not on first access.
    expect(CountingViewModel.made).toBe(before + 1);
    // Reading it returns that same repository, still with its original number.
    expect(vm.repository.made).toBe(before + 1);
  });
});
