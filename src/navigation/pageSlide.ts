// How a page enters and leaves: it slides in from the right and, when closed, slides back out.
import type { CSSProperties } from 'react';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import type { LayerPhase } from './NavigatorStore';

/** Length of the slide when a page enters or leaves. */
export const routeTransitionMs = 200;
export const routeEnterCurve = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
/** The enter curve run backwards in time, so a leaving page retraces the path it came in on. */
export const routeLeaveCurve = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';

export function layerStyle(phase: LayerPhase, zIndex: number): CSSProperties {
  const moving = phase === 'entering' || phase === 'leaving';
  return {
    position: 'absolute',
    inset: 0,
    zIndex,
    overflow: 'hidden',
    backgroundColor: SelfThemeColors.colorF6F6F8,
    transform: phase === 'leaving' ? 'translateX(100%)' : phase === 'entering' ? 'translateX(0)' : undefined,
    transition: moving
      ? `transform ${routeTransitionMs}ms ${phase === 'entering' ? routeEnterCurve : routeLeaveCurve}`
      : undefined,
    pointerEvents: phase === 'leaving' || phase === 'replaced' ? 'none' : undefined,
  };
}

/**
 * Starts the slide from one page width to the right. The browser's own animation needs no start
 * position committed first; without it (older engines, jsdom) the transition is started by
 * reading layout, which lays the new page out inside the tap.
 */
export function slideInFromRight(element: HTMLElement): Animation | null {
  if (typeof element.animate === 'function') {
    return element.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: routeTransitionMs,
      easing: routeEnterCurve,
    });
  }
  const { transition } = element.style;
  element.style.transition = 'none';
  element.style.transform = 'translateX(100%)';
  // Reading layout commits the start position, so setting the end below animates.
  void element.offsetWidth;
  element.style.transition = transition;
  element.style.transform = 'translateX(0)';
  return null;
}

/** A page closed while it still slides in goes back the way it came, from where it is. */
export function slideBack(slide: Animation | null): void {
  if (!slide || slide.playState !== 'running') return;
  // Held at the right edge once back there: the layer is taken away just after.
  slide.effect?.updateTiming({ fill: 'forwards' });
  slide.reverse();
}
