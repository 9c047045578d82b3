import type { ReplayMark } from '../engine';
import { AdPanels } from '../platform/web/ads/AdPanels';

/** The look of the bar's buttons (and of the file picker's label). */
const CONTROL: Partial<CSSStyleDeclaration> = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: '34px',
  height: '34px',
  padding: '0 8px',
  border: '0',
  borderRadius: '9px',
  background: '#3a4d68',
  color: '#f2f5fa',
  font: `600 14px ${AdPanels.FONT}`,
  cursor: 'pointer',
};

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = AdPanels.element('button', CONTROL, label);
  b.addEventListener('click', onClick);
  return b;
}

/** What the page does when a control is used. */
export interface ReplayActions {
  togglePause(): void;
  toggleSpeed(): void;
  /** One frame on, while paused. */
  stepOne(): void;
  skipTo(frame: number): void;
  open(file: File): void;
}

/**
 * The replay page's bar under the game: pause, 2× speed, a jump to the start of a run, the frame counter and a
 * file picker; and a panel over the game for messages (a refused replay, the end of one).
 */
export class ReplayControls {
  readonly bar: HTMLDivElement;
  private readonly pause: HTMLButtonElement;
  private readonly speed: HTMLButtonElement;
  private readonly skip: HTMLSelectElement;
  private readonly counter: HTMLSpanElement;
  private readonly note: HTMLDivElement;
  private lastText = '';

  constructor(actions: ReplayActions, marks: readonly ReplayMark[]) {
    this.bar = AdPanels.element('div', {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      boxSizing: 'border-box',
      padding: '8px 6px',
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '4px',
      background: '#111823',
      color: '#cfd8e6',
      font: `13px ${AdPanels.FONT}`,
      zIndex: '2000',
    });
    this.bar.id = 'replay-bar';
    this.pause = button('❚❚', () => actions.togglePause());
    this.pause.id = 'replay-pause';
    this.speed = button('1×', () => actions.toggleSpeed());
    this.speed.id = 'replay-speed';
    const step = button('▸|', () => actions.stepOne());
    step.title = 'one frame on (while paused)';
    this.skip = AdPanels.element('select', {
      height: '34px',
      maxWidth: '92px',
      borderRadius: '9px',
      background: '#26334a',
      color: '#f2f5fa',
      border: '0',
      font: `13px ${AdPanels.FONT}`,
    });
    this.skip.id = 'replay-skip';
    this.skip.title = 'jump ahead to the start of a run';
    this.skip.appendChild(new Option('jump…', ''));
    let run = 0;
    for (const m of marks) {
      if (m[1] !== 'run') continue;
      run++;
      const chapter = m[2].chapter;
      this.skip.appendChild(
        new Option(`run ${run}${chapter !== undefined ? ` (chapter ${chapter})` : ''}`, String(m[0])),
      );
    }
    this.skip.addEventListener('change', () => {
      const f = Number(this.skip.value);
      this.skip.value = '';
      if (f > 0) actions.skipTo(f);
    });
    this.counter = AdPanels.element('span', {
      minWidth: '150px',
      textAlign: 'center',
      fontVariantNumeric: 'tabular-nums',
    });
    this.counter.id = 'replay-frame';
    const picker = ReplayControls.picker((f) => actions.open(f), 'open');
    this.bar.append(this.pause, this.speed, step, this.skip, this.counter, picker);
    this.note = AdPanels.element('div', {
      position: 'fixed',
      left: '50%',
      top: '16px',
      transform: 'translateX(-50%)',
      maxWidth: 'min(92vw, 520px)',
      padding: '10px 14px',
      borderRadius: '12px',
      background: 'rgba(10, 14, 22, 0.85)',
      color: '#f2f5fa',
      font: `14px/1.45 ${AdPanels.FONT}`,
      zIndex: '2001',
      display: 'none',
      whiteSpace: 'pre-line',
    });
    this.note.id = 'replay-note';
    document.body.append(this.bar, this.note);
  }

  /** The counter and the buttons' looks; only touches the page when the text changed. */
  show(frame: number, frames: number, seconds: number, paused: boolean, speed: number): void {
    const text = `frame ${frame}/${frames} · ${seconds.toFixed(1)} s`;
    if (text !== this.lastText) {
      this.lastText = text;
      this.counter.textContent = text;
    }
    const p = paused ? '▶' : '❚❚';
    if (this.pause.textContent !== p) this.pause.textContent = p;
    const s = `${speed}×`;
    if (this.speed.textContent !== s) this.speed.textContent = s;
  }

  /** A message over the game (null hides it). */
  say(text: string | null): void {
    this.note.textContent = text ?? '';
    this.note.style.display = text ? 'block' : 'none';
  }

  /** A button that opens the system's file chooser for a replay file. */
  static picker(open: (file: File) => void, label: string): HTMLLabelElement {
    const input = AdPanels.element('input', { display: 'none' });
    input.type = 'file';
    input.accept = '.json,application/json';
    input.id = 'replay-file';
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      if (f) open(f);
      input.value = '';
    });
    const wrap = AdPanels.element('label', CONTROL, label);
    wrap.appendChild(input);
    return wrap;
  }
}
