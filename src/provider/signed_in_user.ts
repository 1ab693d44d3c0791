import type { UserInfo } from "../models/user_info";

export type UserFetch = () => Promise<UserInfo>;

// The user's requests load with the first sign-in, not with the first screen.
const fetchFromServer: UserFetch = async () => {
  const [{ UserInfo }, { UserRepository }] = await Promise.all([
    import("../models/user_info"),
    import("../net/user_repository"),
  ]);
  return (await new UserRepository().getUserInfo()).map(UserInfo.fromJson);
};

let inFlight: { token: string; promise: Promise<UserInfo> } | undefined;

/**
 * The signed-in user for a token, loaded at most once at a time: callers that ask
 * while a load for the same token runs share it (the sign-in page and the main
 * frame both ask right after a sign-in).
 */
export function loadSignedInUser(token: string, fetch: UserFetch = fetchFromServer): Promise<UserInfo> {
  if (inFlight && inFlight.token === token) return inFlight.promise;
  const promise = fetch().finally(() => {
    if (inFlight?.promise === promise) inFlight = undefined;
  });
  inFlight = { token, promise };
  return promise;
}
