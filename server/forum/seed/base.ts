/*
 * Pushes six squares and nine topics into the given forum, numbering both from 1 by array
 * position.
 */
import type { ZVForum } from '../store';

/** Squares 1–6 and topics 1–9: the boards and topics every other seed files its posts under. */
export function seedBase(forum: ZVForum): void {
  const squares = [
    ['王者峡谷', 1280, true],
    ['原神提瓦特', 964, true],
    ['和平精英', 731, false],
    ['我的世界', 502, false],
    ['英雄联盟', 1533, true],
    ['休闲小游戏', 88, false],
  ] as const;
  squares.forEach(([name, discussCount, hot], index) => {
    // Inserting or reordering an entry renumbers those after it, while seeded posts refer to
    // squares by number, such as square 1.
    forum.squares.push({
      id: index + 1,
      name,
      img: `/static/pic${(index % 6) + 1}.svg`,
      discussCount,
      hotPostIds: [],
      hot,
    });
  });
  const topics = [
    '新手攻略',
    '版本前瞻',
    '开黑组队',
    '高光时刻',
    '吐槽大会',
    '同人创作',
    '福利活动',
    '装备搭配',
    '剧情讨论',
  ];
  topics.forEach((name, index) => forum.topics.push({ id: index + 1, name }));
}
