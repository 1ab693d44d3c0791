/**
 * The fixed verification code the account cancellation sends in place of a typed one. Set
 * `VITE_CANCEL_ACCOUNT_CODE` at build time; it must match the server's. Never logged.
 */
export function cancelAccountCode(
  configured: string | undefined = import.meta.env.VITE_CANCEL_ACCOUNT_CODE as string | undefined,
): string {
  return configured?.trim() ? configured.trim() : "88";
}
