import { zvField, zvIsMap, zvText } from '../../Platform/ZVJson';

/** In place of each of the two newest servers that the game does not have. */
export const ZV_NO_SERVER = '暂无信息';
export const ZV_NO_INFORMATION = '一: 游戏简介 \n暂无任何简介';

/** A field the server sent; null counts as not sent. */
function sent(record: unknown, key: string): unknown {
  return zvIsMap(record) ? (record[key] ?? undefined) : undefined;
}

/** The text of a field, or the fallback when it is missing or null. */
export function zvGameText(record: unknown, key: string, fallback: string): string {
  const value = sent(record, key);
  return value === undefined ? fallback : zvText(value);
}

/** The game page's header: an icon when "icon" is neither missing, null nor "". */
export function zvHasIcon(game: unknown): boolean {
  return zvField(game, 'icon') !== '';
}

/**
 * A tile shows its banner "img" when the record has an "icon" at all: only presence counts,
 * so "" does too; a missing or null "icon" does not.
 */
export function zvTileHasBanner(game: unknown): boolean {
  return sent(game, 'icon') !== undefined;
}

/** "第" rank "名"; "第0名" without a rank. */
export function zvGameRank(game: unknown): string {
  return `第${zvGameText(game, 'rank', '0')}名`;
}

/** The gift line; five spaces and nothing after the colon without a "gift_detail". */
export function zvGiftDetail(game: unknown): string {
  const detail = sent(game, 'gift_detail');
  return detail === undefined ? '     礼包奖励:' : `礼包奖励:${zvText(detail)}`;
}

/** A field of the first (0) or second (1) server, or "暂无信息" when there is no such server. */
export function zvServerText(
  servers: readonly unknown[],
  index: 0 | 1,
  key: 'server_name' | 'open_time',
): string {
  return index < servers.length ? zvField(servers[index], key) : ZV_NO_SERVER;
}
