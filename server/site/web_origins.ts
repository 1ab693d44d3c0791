/** The stand-in's two web hosts: the app's own (gets the token) and an outside one. */
export interface WebOrigins {
  readonly app: string;
  readonly outside: string;
}
