import { palette } from './palette';
import type { ApplySystemBars, SystemBarsBackdropComponent } from './systemBars.types';

// A browser has no system bars; mobile browsers tint their own bar with theme-color.
export const applySystemBars: ApplySystemBars = async () => {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = palette.titleBar;
  // A sideways swipe on the home pages must not become the browser's back gesture.
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
};

export const SystemBarsBackdrop: SystemBarsBackdropComponent = () => null;
