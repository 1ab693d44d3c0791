import { UserInfo } from "../models/user_info";
import { UserRepository } from "../net/user_repository";

export type UserFetch = () => Promise<UserInfo>;

const fetchFromServer: UserFetch = async () =>
  (await new UserRepository().getUserInfo()).map(UserInfo.fromJson);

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
