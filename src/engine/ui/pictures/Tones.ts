/**
 * The colours of the one visual language every picture speaks: deep navy panels with a dark rim, warm gold for
 * the main action and for what matters most, sky blue for the second action, green for what is on or done,
 * slate for what is off or locked. A tone is a body gradient (top to bottom) and the rim drawn round it.
 */
export interface Tone {
  readonly body: readonly string[];
  readonly rim: string;
}

/** The dark outline of panels, badges and words. */
export const RIM = '#0b1326';

export const Tones = {
  /** Panels, cards, idle tabs and HUD buttons. */
  NAVY: { body: ['#2f4a78', '#1d2f52', '#15223d'], rim: RIM },
  /** The strip a panel's title stands on. */
  HEADER: { body: ['#4f79b8', '#345a96'], rim: RIM },
  /** The main action's button and today's mark. */
  GOLD: { body: ['#ffe27a', '#ffb52e', '#f08a12'], rim: '#8a4306' },
  /** A chosen tab, the start button, the winner's ribbon. */
  AMBER: { body: ['#ffe27a', '#ffb52e', '#e07a0c'], rim: '#7a3a04' },
  /** Coins, full bars, what is current. */
  BRIGHT_GOLD: { body: ['#fff1a6', '#ffc93a', '#e08a0c'], rim: RIM },
  /** The second action's button. */
  SKY: { body: ['#8fdcff', '#3fa6ee', '#2479c8'], rim: '#0f3b66' },
  /** A switch that is on, a choice that is made. */
  ON: { body: ['#7be07a', '#2fa83a'], rim: RIM },
  OFF: { body: ['#6b7890', '#3c475c'], rim: RIM },
} as const satisfies Record<string, Tone>;
