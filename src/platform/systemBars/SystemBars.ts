/** The status bar and the navigation bar: hidden for a full-screen page, then shown again. */
export interface SystemBars {
  /** Immersive full screen: both bars hidden until the user swipes them in. */
  enterFullScreen(): void;
  /** Both bars shown again. */
  showBars(): void;
}
