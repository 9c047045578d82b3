import { GameTexts } from '../../../Data/GameTexts';

/** One talent node's texts: its name and the start of its description, to which the page appends the value. */
export interface TalentSkillEntry {
  Name: string;
  Data: string;
}

/** The talent texts of the 18 nodes. */
export interface TalentSkillDocument {
  Skill: TalentSkillEntry[];
}

/**
 * The talent texts, 18 entries in the order branch × 6 + node (attack, defence, auxiliary), read from the text
 * tables ("talent.<entry>.name", "talent.<entry>.data") in the language in use.
 */
export const TALENT_SKILL_DATA: TalentSkillDocument = {
  Skill: Array.from({ length: 18 }, (_, i) => GameTexts.named(`talent.${i}`)),
};
