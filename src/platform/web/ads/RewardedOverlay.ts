import { AdPanels } from './AdPanels';
import { AdWords } from './AdWords';

/**
 * A rewarded video stand-in: a countdown of `seconds` and a close button that is there from the start. Closing
 * before the end reports not completed; once the countdown is over the button collects the reward.
 */
export class RewardedOverlay {
  readonly root: HTMLDivElement;
  private readonly status: HTMLDivElement;
  private readonly button: HTMLButtonElement;
  private readonly started = performance.now();
  private timer: ReturnType<typeof setInterval> | null = null;
  private finished = false;
  private closed = false;

  constructor(
    layer: HTMLElement,
    channel: string,
    private readonly seconds: number,
    private readonly onClose: (completed: boolean) => void,
  ) {
    const { backdrop, panel } = AdPanels.modal('rewarded');
    this.root = backdrop;
    panel.appendChild(AdPanels.tag(channel));
    panel.appendChild(AdPanels.artwork(AdWords.current.rewarded));
    this.status = AdPanels.element('div', { fontSize: '17px', minHeight: '24px' });
    this.status.dataset.adStatus = '';
    panel.appendChild(this.status);
    this.button = AdPanels.button(AdWords.current.close, false);
    this.button.dataset.adClose = '';
    this.button.addEventListener('click', () => this.close());
    panel.appendChild(this.button);
    layer.appendChild(backdrop);
    this.refresh();
    this.timer = setInterval(() => this.refresh(), 200);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Closes it as the player would: completed only if the countdown was over. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.root.remove();
    this.onClose(this.finished);
  }

  private refresh(): void {
    const left = Math.ceil(this.seconds - (performance.now() - this.started) / 1000);
    if (left > 0) {
      this.status.textContent = AdWords.current.secondsLeft(left);
      return;
    }
    if (this.finished) return;
    this.finished = true;
    this.status.textContent = AdWords.current.ready;
    const done = AdPanels.button(AdWords.current.claim);
    done.dataset.adClose = '';
    done.addEventListener('click', () => this.close());
    this.button.replaceWith(done);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
