/**
 * The look of the world that the renderer applies: background, fog and the two lights. A chapter's theme sets
 * these when its stage is built; the renderer reads them every frame (plain numbers, nothing to allocate).
 */
export class RenderSettings {
  static background = 0x87a0b8;
  static fogColor = 0x87a0b8;
  static fogNear = 30;
  static fogFar = 70;
  static keyLightColor = 0xffffff;
  static keyLightIntensity = 2.4;
  static fillLightColor = 0xb0c4ff;
  static fillLightIntensity = 0.9;
  static ambientColor = 0x404a5a;
  static ambientIntensity = 1.0;
  static shadows = true;
  /** Bumped on every change so the renderer re-applies only then. */
  static version = 0;

  static set(values: Partial<Omit<typeof RenderSettings, 'prototype' | 'set' | 'version'>>): void {
    Object.assign(RenderSettings, values);
    RenderSettings.version++;
  }
}
