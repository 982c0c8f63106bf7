import { zvField, zvList, zvListField, zvText, type ZVJsonMap } from '../../Platform/ZVJson';

/** 0 热度, 1 正序, 2 倒序: what each sort tab asks the server for. */
export const ZV_COMMENT_SORTS = [
  { label: '热度', type: 'hotcommentlist' },
  { label: '正序', type: 'commentlist', order: 'asc' },
  { label: '倒序', type: 'commentlist', order: 'desc' },
] as const;

/** "type", and "order" where the sort has one (热度 sends none). */
export function zvCommentSortParams(sort: number): { type: string; order?: string } {
  const entry = ZV_COMMENT_SORTS[sort] ?? ZV_COMMENT_SORTS[0];
  return 'order' in entry ? { type: entry.type, order: entry.order } : { type: entry.type };
}

/** The replies of a comment ("replylist"; absent or not a list counts as none). */
export function zvReplies(comment: unknown): unknown[] {
  return zvListField(comment, 'replylist');
}

/** Rows of a comment's reply preview: at most three replies, then a link that counts them all. */
export function zvReplyPreview(replies: readonly unknown[]): {
  shown: unknown[];
  allCount: number | undefined;
} {
  return {
    shown: replies.slice(0, 3),
    allCount: replies.length >= 4 ? replies.length : undefined,
  };
}

/** Whether the signed-in member wrote it: the stored id against the author's id as text. */
export function zvIsOwn(currentUserId: string | undefined, authorId: unknown): boolean {
  if (currentUserId === undefined || currentUserId === '') return false;
  if (authorId === undefined || authorId === null) return false;
  return currentUserId === zvText(authorId);
}

/**
 * A successful like of the reply sheet: a new record whose flag is flipped and whose count
 * follows as text. A count that is no whole number stays as it is.
 */
export function zvToggledSupport(record: ZVJsonMap): ZVJsonMap {
  const liked = zvField(record, 'is_support') === '1';
  const next: ZVJsonMap = { ...record, is_support: liked ? '0' : '1' };
  const count = zvField(record, 'support_count').trim();
  if (/^-?\d+$/.test(count)) next['support_count'] = String(Number(count) + (liked ? -1 : 1));
  return next;
}

/** 1 a comment on the post, 2 a reply to a comment, 3 a reply to a reply. */
export type ZVCommentType = 1 | 2 | 3;

/**
 * What the composer hands to its page: [text], or [text, parent id, thread comment id, addressee].
 * A reply to a comment names the comment twice; every id as text.
 */
export function zvCommentArgument(
  type: ZVCommentType,
  text: string,
  replyTarget: unknown,
  parentComment: unknown,
): string[] {
  switch (type) {
    case 1:
      return [text];
    case 2:
      return [
        text,
        zvField(replyTarget, 'id'),
        zvField(replyTarget, 'id'),
        zvField(replyTarget, 'user_id'),
      ];
    case 3:
      return [
        text,
        zvField(replyTarget, 'id'),
        zvField(parentComment, 'id'),
        zvField(replyTarget, 'user_id'),
      ];
  }
}

/**
 * Which composer an argument came from, or a composer answers: the post (""), or the ids it
 * carries after the text. A refused text is kept under it for the next opening of that composer.
 */
export function zvCommentDraftKey(argument: readonly string[]): string {
  return argument.slice(1, 3).join('/');
}

/** The listener's reading of an argument: a comment, a reply, or nothing to send. */
export function zvReadCommentArgument(
  arg: unknown,
):
  | { kind: 'comment'; text: string }
  | { kind: 'reply'; text: string; parentId: string; replyId: string; toUserId: string }
  | undefined {
  const list = zvList(arg);
  if (list.length === 1) return { kind: 'comment', text: zvText(list[0]) };
  if (list.length < 4) return undefined;
  return {
    kind: 'reply',
    text: zvText(list[0]),
    parentId: zvText(list[1]),
    replyId: zvText(list[2]),
    toUserId: zvText(list[3]),
  };
}
