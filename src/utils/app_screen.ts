/** The logical screen size and status-bar height, taken once at first use. */
export class AppScreen {
  private static _singleton: AppScreen | undefined;
  static get instance(): AppScreen {
    AppScreen._singleton ??= new AppScreen();
    return AppScreen._singleton;
  }

  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;

  private constructor() {
    // CSS pixels are already logical pixels.
    this.width = window.innerWidth;
    this.height = window.innerHeight;
    this.statusBarHeight = readTopInset();
  }
}

function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}
