import { Component } from '../core/Component';
import type { TouchEvent } from '../input/TouchEvent';
import { TouchEvents } from '../input/TouchEvents';
import { UITransform } from './UITransform';

const swallow = (e: TouchEvent) => e.stopPropagation();

/** Swallows every touch on its rectangle: nothing drawn below it is touched and nothing above it hears of it. */
export class BlockInput extends Component {
  private offs: (() => void)[] = [];

  onLoad(): void {
    UITransform.of(this.node);
  }

  onEnable(): void {
    const n = this.node;
    for (const type of [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL])
      this.offs.push(n.on(type, swallow));
  }

  onDisable(): void {
    for (const off of this.offs) off();
    this.offs.length = 0;
  }
}
