import { AdRepository } from "../../net/ad_repository";

type AdShowing = { doShowAd?: (callback: (result: unknown) => void, kindCode: number) => void };

/** Shows the plain ad of the kind `code`, then runs `action` once the ad flow has ended. */
export function showAdThen(code: number, action: () => void): void {
  const repo = new AdRepository() as unknown as AdShowing;
  if (typeof repo.doShowAd !== "function") {
    action();
    return;
  }
  repo.doShowAd(() => action(), code);
}
