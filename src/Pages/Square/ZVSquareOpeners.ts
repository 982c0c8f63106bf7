import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';

// Every tap of the squares tab opens its page with the record's id as text; a record without
// an id opens nothing.

/** A square's page, handed the record as it came (a hot square or a joined one). */
export function zvOpenSquare(squareId: string, record: ZVJsonMap): void {
  if (squareId === '') return;
  ZVNavigator.push('ZVSquareDetailPage', { squareId, squareData: record });
}

/** A hot square's card: its "id". */
export function zvOpenHotSquare(record: ZVJsonMap): void {
  zvOpenSquare(zvField(record, 'id'), record);
}

/** A circle of the joined strip: its "square_id". */
export function zvOpenJoinedSquare(record: ZVJsonMap): void {
  zvOpenSquare(zvField(record, 'square_id'), record);
}

/** A hot-post line or a chart line. */
export function zvOpenHotPost(entry: unknown): void {
  const postId = zvField(entry, 'id');
  if (postId !== '') ZVNavigator.push('ZVPostDetailPage', { postId });
}
