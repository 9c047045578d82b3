/** A replay this build will not play: another build made it, or it is not a replay at all. The message says which. */
export class ReplayRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplayRefusal';
  }
}
