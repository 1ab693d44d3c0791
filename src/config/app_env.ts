/** The environment the app runs in. */
export enum ENV {
  DEV = "DEV",
  PROD = "PROD",
}

/** Holder of the environment; nothing reads it, the server addresses are fixed settings. */
export class AppEnv {
  env: ENV = ENV.DEV;

  init(): void {
    this.env = ENV.PROD;
  }
}

export const appEnv = new AppEnv();
