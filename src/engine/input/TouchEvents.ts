/** Names of the node events of touches. Handlers get the dispatcher's reused TouchEvent. */
export const TouchEvents = {
  START: 'touch-start',
  MOVE: 'touch-move',
  END: 'touch-end',
  CANCEL: 'touch-cancel',
} as const;

export type TouchEventType = (typeof TouchEvents)[keyof typeof TouchEvents];

/** The phases a backend reports. */
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
