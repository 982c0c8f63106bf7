import { ZV_STRIP_MAX, zvRecordPictures } from '../CustomWidgets/ZVRecordPictures';
import {
  zvField,
  zvFlag,
  zvIsMap,
  zvMapField,
  zvText,
  type ZVJsonMap,
} from '../../Platform/ZVJson';

/**
 * The record contract of every post list, on a reply and on a cache read: the records copied
 * in order, each non-null "htmlContentPic" also under "imageUrls". Entries that are no record
 * at all are left out: one bad entry must not take the list down.
 */
export function zvApplyRecordContract(list: readonly unknown[]): ZVJsonMap[] {
  const records: ZVJsonMap[] = [];
  for (const entry of list) {
    if (!zvIsMap(entry)) continue;
    const record: ZVJsonMap = { ...entry };
    const pictures = entry['htmlContentPic'];
    if (pictures !== null && pictures !== undefined) record['imageUrls'] = pictures;
    records.push(record);
  }
  return records;
}

/** "#" + name + "#"; nothing at all for a topic without a name. */
export function zvTopicTitle(name: string): string {
  return name === '' ? '' : `#${name}#`;
}

/** A post list's payload: a list of posts, or not of the list's shape. */
export function zvPostListReader(payload: unknown): ZVJsonMap[] | undefined {
  return Array.isArray(payload) ? zvApplyRecordContract(payload) : undefined;
}

/** The author a card shows; empty texts where the record has none. */
export type ZVCardAuthor = { userId: string; head: string; nickname: string; rank: string };

/** What a card shows of one record, read once per record rather than on every render. */
export type ZVPostCardModel = {
  id: string;
  /** From "userdata"; undefined when the record has none. */
  author: ZVCardAuthor | undefined;
  /** A search result's author: "head", "user_nickname", "user_id" at the top level. */
  searchAuthor: ZVCardAuthor;
  datetime: string;
  followsAuthor: boolean;
  title: string;
  /** "html_content_text" of a rich post, else "content"; undefined when absent or null. */
  text: string | undefined;
  /** "imageUrls" (or a history entry's "postdata"."img") is a list: the strip stands. */
  hasStrip: boolean;
  /** The one-record list the strip reads. */
  stripList: ZVJsonMap[];
  /** The kind of row the card makes: its shape differs with the pictures the strip shows. */
  rowType: string;
  topicId: string;
  topicName: string;
  views: string;
  comments: string;
  supports: string;
  likes: boolean;
  squareName: string;
  /** "datetime" + "·" + the square's name: the first line of a card without author row. */
  dateAndSquare: string;
};

const models = new WeakMap<ZVJsonMap, ZVPostCardModel>();

function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : zvText(value);
}

function hasList(record: ZVJsonMap): boolean {
  const img = zvMapField(record, 'postdata')?.['img'];
  if (img !== undefined && img !== null) return Array.isArray(img);
  return Array.isArray(record['imageUrls']);
}

/** The card's reading of a record; records are never changed after the contract, so it is kept. */
export function zvPostCardModel(record: ZVJsonMap): ZVPostCardModel {
  const known = models.get(record);
  if (known) return known;
  const userdata = zvMapField(record, 'userdata');
  const rich = record['is_richtext'] === 1;
  const topicId = zvField(record, 'topic_id');
  const topicName = zvField(record, 'topic_name');
  const datetime = zvField(record, 'datetime');
  const squareName = zvField(zvMapField(record, 'squaredata'), 'name');
  const rank = zvField(userdata, 'rank');
  const model: ZVPostCardModel = {
    id: zvField(record, 'id'),
    author: userdata
      ? {
          userId: zvField(userdata, 'user_id'),
          head: zvField(userdata, 'head'),
          nickname: zvField(userdata, 'user_nickname'),
          rank,
        }
      : undefined,
    searchAuthor: {
      userId: zvField(record, 'user_id'),
      head: zvField(record, 'head'),
      nickname: zvField(record, 'user_nickname'),
      rank,
    },
    datetime,
    followsAuthor: zvFlag(record, 'is_follow_user'),
    title: zvField(record, 'title'),
    text: textOrAbsent(record[rich ? 'html_content_text' : 'content']),
    hasStrip: hasList(record),
    stripList: [record],
    rowType: `post-${Math.min(zvRecordPictures(record).length, ZV_STRIP_MAX)}`,
    topicId,
    topicName,
    views: zvField(record, 'views'),
    comments: zvField(record, 'comment_count'),
    supports: zvField(record, 'support_count'),
    likes: zvFlag(record, 'is_support'),
    squareName,
    dateAndSquare: `${datetime}·${squareName}`,
  };
  models.set(record, model);
  return model;
}
