/** The colours and light of one chapter: plain numbers that the materials, textures and scenery are made from. */
export interface ChapterPalette {
  readonly name: string;
  /** How the floor's tile is drawn. */
  readonly floorStyle: 'flagstone' | 'clay' | 'plate' | 'basalt';
  /** Floor stones, a lighter and darker variant, and the joints between them. */
  readonly floor: number;
  readonly floorLight: number;
  readonly floorDark: number;
  readonly floorJoint: number;
  readonly base: number;
  readonly pillar: number;
  readonly block: number;
  readonly elevator: number;
  /** The ground around the arena and its patches. */
  readonly ground: number;
  readonly groundPatch: number;
  /** Scenery colours: main, second, trim, and an emissive highlight (0 for none). */
  readonly propMain: number;
  readonly propSecond: number;
  readonly propTrim: number;
  readonly propGlow: number;
  readonly sky: number;
  readonly fogNear: number;
  readonly fogFar: number;
  readonly keyLight: number;
  readonly keyIntensity: number;
  readonly fillLight: number;
  readonly fillIntensity: number;
  readonly ambient: number;
  readonly ambientIntensity: number;
}
