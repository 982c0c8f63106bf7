import { zvIsMap, zvList, zvMapField, zvText } from '../../Platform/ZVJson';

/** A strip shows at most this many pictures. */
export const ZV_STRIP_MAX = 3;

/**
 * The pictures of a record: the browsing history carries them in "postdata"."img", every other
 * list in "imageUrls".
 */
export function zvRecordPictures(record: unknown): string[] {
  if (!zvIsMap(record)) return [];
  const postdata = zvMapField(record, 'postdata');
  const img = postdata?.['img'];
  const pictures = img !== undefined && img !== null ? img : record['imageUrls'];
  return zvList(pictures).map(zvText);
}
