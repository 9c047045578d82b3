import { AdWords } from './AdWords';

/**
 * The look of every ad overlay: rounded panels, large tap targets, the game's dark theme. Styles go through
 * `element.style` only, which the page's Content-Security-Policy allows; nothing is injected as markup.
 */
export class AdPanels {
  static readonly FONT = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

  static element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    style: Partial<CSSStyleDeclaration>,
    text?: string,
  ): HTMLElementTagNameMap[K] {
    const el = document.createElement(tag);
    Object.assign(el.style, style);
    if (text !== undefined) el.textContent = text;
    return el;
  }

  /** A layer over the whole game column that lets taps through except on its own panels. */
  static layer(): HTMLDivElement {
    const el = AdPanels.element('div', {
      position: 'absolute',
      inset: '0',
      pointerEvents: 'none',
      zIndex: '1000',
      fontFamily: AdPanels.FONT,
      overflow: 'hidden',
    });
    el.dataset.ad = 'layer';
    return el;
  }

  /** A dimmed backdrop that swallows every tap, with a centred rounded panel on it. */
  static modal(kind: string): { backdrop: HTMLDivElement; panel: HTMLDivElement } {
    const backdrop = AdPanels.element('div', {
      position: 'absolute',
      inset: '0',
      background: 'rgba(8, 12, 20, 0.72)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'auto',
      touchAction: 'none',
    });
    backdrop.dataset.ad = kind;
    const panel = AdPanels.element('div', {
      width: '82%',
      maxWidth: '420px',
      boxSizing: 'border-box',
      padding: '20px 18px 18px',
      borderRadius: '22px',
      background: 'linear-gradient(180deg, #2c3a4f 0%, #1d2736 100%)',
      boxShadow: '0 12px 36px rgba(0, 0, 0, 0.5), inset 0 1px 0 rgba(255, 255, 255, 0.12)',
      color: '#f2f5fa',
      textAlign: 'center',
      display: 'flex',
      flexDirection: 'column',
      gap: '14px',
    });
    backdrop.appendChild(panel);
    return { backdrop, panel };
  }

  /** The stand-in for the advertiser's picture: a bold gradient card with a caption. */
  static artwork(caption: string, height = '38vh'): HTMLDivElement {
    const art = AdPanels.element('div', {
      height,
      maxHeight: '320px',
      minHeight: '140px',
      borderRadius: '16px',
      background: 'linear-gradient(135deg, #f5b942 0%, #e9674a 55%, #7a3fd1 100%)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '22px',
      fontWeight: '700',
      letterSpacing: '2px',
      color: '#fff',
      textShadow: '0 2px 6px rgba(0, 0, 0, 0.35)',
    });
    art.textContent = caption;
    return art;
  }

  /** A primary button at least 50 CSS px high (88 design units on a phone). */
  static button(label: string, primary = true): HTMLButtonElement {
    const b = AdPanels.element('button', {
      minHeight: '50px',
      padding: '0 28px',
      border: 'none',
      borderRadius: '25px',
      fontFamily: AdPanels.FONT,
      fontSize: '18px',
      fontWeight: '700',
      color: primary ? '#1b2430' : '#f2f5fa',
      background: primary ? 'linear-gradient(180deg, #ffd564 0%, #f5a623 100%)' : 'rgba(255, 255, 255, 0.14)',
      boxShadow: primary ? '0 4px 0 #b87410' : 'none',
      cursor: 'pointer',
      touchAction: 'manipulation',
    });
    b.type = 'button';
    b.textContent = label;
    return b;
  }

  /** The small "ad" tag a channel puts in a corner of every ad. */
  static tag(channel: string): HTMLSpanElement {
    return AdPanels.element(
      'span',
      {
        alignSelf: 'flex-start',
        padding: '2px 8px',
        borderRadius: '8px',
        background: 'rgba(255, 255, 255, 0.16)',
        fontSize: '12px',
        color: '#cfd8e6',
      },
      `${AdWords.current.ad} · ${channel}`,
    );
  }
}
