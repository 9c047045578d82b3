/*
 * Constructing the overlay builds a modal panel and attaches it to the given layer at once; the
 * button and outside callers both end it through `close`, which runs the callback.
 */
import { AdPanels } from './AdPanels';
import { AdWords } from './AdWords';

/** A full-screen interstitial stand-in the player closes with one tap. */
export class InterstitialOverlay {
  readonly root: HTMLDivElement;
  private closed = false;

  constructor(
    layer: HTMLElement,
    channel: string,
    private readonly onClose: () => void,
  ) {
    const { backdrop, panel } = AdPanels.modal('interstitial');
    this.root = backdrop;
    panel.appendChild(AdPanels.tag(channel));
    panel.appendChild(AdPanels.artwork(AdWords.current.interstitial));
    const close = AdPanels.button(AdWords.current.close);
    close.dataset.adClose = '';
    close.addEventListener('click', () => this.close());
    panel.appendChild(close);
    layer.appendChild(backdrop);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    if (this.closed) return;
    // Set before `onClose` runs, so a second tap or a callback that calls `close` again returns
    // early and the owner is told once.
    this.closed = true;
    this.root.remove();
    this.onClose();
  }
}
