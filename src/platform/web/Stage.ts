/**
 * The page's layers: the 3D canvas with the 2D layer's canvas stacked above it, sized to the visible
 * viewport. Returns the container and the 3D canvas.
 */
export function createStage(): { container: HTMLElement; canvas: HTMLCanvasElement } {
  const container = document.getElementById('game') ?? document.body;
  const canvas = document.createElement('canvas');
  canvas.id = 'world';
  canvas.setAttribute('aria-label', 'game view');
  container.appendChild(canvas);
  return { container, canvas };
}

/** Calls `onSize` now and whenever the visible viewport changes size. */
export function watchSize(container: HTMLElement, onSize: (w: number, h: number, dpr: number) => void): void {
  const apply = () => {
    const r = container.getBoundingClientRect();
    onSize(Math.max(1, Math.round(r.width)), Math.max(1, Math.round(r.height)), window.devicePixelRatio || 1);
  };
  apply();
  new ResizeObserver(apply).observe(container);
  window.addEventListener('orientationchange', apply);
}
