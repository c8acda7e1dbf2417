/** The single holder of the main page's tab index (0 home, 1 catalogue, 2 study, 3 mine). */
export class AppData {
  private static readonly _instance = new AppData();
  static get instance(): AppData {
    return AppData._instance;
  }

  tabIndex = 0;

  private constructor() {}
}
