import { ok, refuse } from '../envelope';
import { endpoint, recordContext, type ZVEndpoint } from '../endpoint';
import { zvSquareCardRecord, zvSquareRecord, zvTopicRecord } from '../forum/records';
import { checkSession } from '../session';
import { idParam, nowText } from './params';

export const PUBLISH_MSG = {
  badParams: '参数错误',
  badType: '类型错误',
  emptyTitle: '标题不能为空',
  emptyContent: '内容不能为空',
  unknownSquare: '广场不存在',
  unknownTopic: '话题不存在',
} as const;

/**
 * Two callers share the path: the square chooser sends no body and gets every square; the
 * squares tab sends the session pair with "is_hot" = "1" and gets the hot squares as its cards.
 */
const getSquares = endpoint('post/getSquares', (call) => {
  const { forum } = call.state;
  const ctx = recordContext(call, undefined);
  if (Object.keys(call.params).length === 0 && call.files.length === 0) {
    return ok(forum.squares.map((square) => zvSquareRecord(ctx, square)));
  }
  const session = checkSession(call.state, call.params);
  if ('refusal' in session) return session.refusal;
  if (call.params.is_hot !== '1') return refuse(PUBLISH_MSG.badParams);
  return ok(
    forum.squares.filter((square) => square.hot === true).map((sq) => zvSquareCardRecord(ctx, sq)),
  );
});

/** Every topic, for the composer's topic chooser. */
const getTopic = endpoint('post/getTopic', (call) => {
  if (call.params.type !== '1') return refuse(PUBLISH_MSG.badType);
  return ok(call.state.forum.topics.map(zvTopicRecord));
});

/**
 * A text post from the composer (multipart, text parts only). The author is the member the
 * token belongs to; the post waits for review and shows in no list until then.
 */
const addPost = endpoint('post/addPost', (call) => {
  const session = checkSession(call.state, call.params);
  if ('refusal' in session) return session.refusal;
  const { params } = call;
  if (call.files.length > 0 || params.richtext !== '0') return refuse(PUBLISH_MSG.badParams);
  const title = params.title ?? '';
  if (title === '') return refuse(PUBLISH_MSG.emptyTitle);
  const content = params.content ?? '';
  if (content === '') return refuse(PUBLISH_MSG.emptyContent);
  const { forum } = call.state;
  const squareId = idParam(call, 'square_id');
  const square = squareId === undefined ? undefined : forum.square(squareId);
  if (square === undefined) return refuse(PUBLISH_MSG.unknownSquare);
  // The composer sends the topic's name, not its id.
  const topicName = params.topic;
  const topic =
    topicName === undefined ? undefined : forum.topics.find((row) => row.name === topicName);
  if (topicName !== undefined && topic === undefined) return refuse(PUBLISH_MSG.unknownTopic);

  forum.posts.push({
    id: forum.newId(),
    authorId: session.member.id,
    squareId: square.id,
    topicId: topic?.id ?? null,
    title,
    content,
    richtext: 0,
    htmlText: '',
    datetime: nowText(),
    views: 0,
    baseSupports: 0,
    baseCollects: 0,
    baseComments: 0,
    feeds: [],
    status: 'review',
    formParts: Object.keys(params),
  });
  return ok('');
});

/** Writing a post, and the squares and topics it is filed under. */
export const publishEndpoints: ZVEndpoint[] = [getSquares, getTopic, addPost];
