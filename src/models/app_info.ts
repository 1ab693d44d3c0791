/** The app configuration; its full reader comes with the main tab frame. */
export class AppConfigInfo {
  constructor(readonly appId: string = "") {}
}
