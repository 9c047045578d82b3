/** One talent node's texts: its name and the start of its description, to which the page appends the value. */
export interface TalentSkillEntry {
  Name: string;
  Data: string;
}

/** The talent texts, 18 entries in the order branch × 6 + node (attack, defence, auxiliary). */
export interface TalentSkillDocument {
  Skill: TalentSkillEntry[];
}

export const TALENT_SKILL_DATA: TalentSkillDocument = {
  Skill: [
    { Name: '锋芒', Data: '攻击力' },
    { Name: '猎首', Data: '对首领伤害' },
    { Name: '扩容', Data: '弹匣容量' },
    { Name: '快手', Data: '换弹时间缩短' },
    { Name: '要害', Data: '暴击几率' },
    { Name: '狂怒', Data: '攻击力提升' },
    { Name: '体魄', Data: '生命值' },
    { Name: '坚韧', Data: '受到治疗提升' },
    { Name: '灵巧', Data: '闪避几率' },
    { Name: '铁壁', Data: '受到伤害降低' },
    { Name: '荆棘', Data: '反弹伤害' },
    { Name: '不屈', Data: '生命值提升' },
    { Name: '拾金', Data: '敌人掉落金币' },
    { Name: '勤勉', Data: '任务奖励' },
    { Name: '好运', Data: '幸运提升' },
    { Name: '匠心', Data: '枪械升级折扣' },
    { Name: '博学', Data: '经验获取' },
    { Name: '商才', Data: '商店奖励' },
  ],
};
