// A player's calls: the question set and its answers, challenges and the store; a child's, or any
// account's of edition 2.
import { dayOf, nextStreak, weekLabel } from '../progress';
import { QUESTIONS, STYLE_NAMES } from '../seed/questions';
import { StoreType } from '../seed/store';
import { Ctx, Route, fail, ok, refuse, text, wholeNumber } from '../kit';

/**
 * Also serves as the runtime check of the type segment in the store path, which the cast there
 * does not give.
 */
const STORE_TYPES: readonly StoreType[] = ['avatar', 'accessory', 'background'];
/**
 * The one list drives both checks of an answer: keys outside it are refused, and each key in it
 * must hold a number.
 */
const ANSWER_FIELDS = ['question_id', 'correct', 'points', 'level'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the whole list before returning it. The first bad entry throws, so the caller changes no
 * score or gems for a partly valid set. An empty list is accepted and gives an empty result.
 */
function readAnswers(ctx: Ctx): { question_id: number; correct: number; points: number; level: number }[] {
  const body = ctx.json;
  if (!isRecord(body)) fail(ctx, 'The body must be a JSON record.');
  for (const key of Object.keys(body)) {
    if (key !== 'answers') fail(ctx, `The field "${key}" is not expected.`);
  }
  if (!Array.isArray(body['answers'])) fail(ctx, 'The answers field is required and must be a list.');
  const seen = new Set<number>();
  return body['answers'].map((entry: unknown, i: number) => {
    if (!isRecord(entry)) fail(ctx, `answers.${i} must be a record.`);
    for (const key of Object.keys(entry)) {
      if (!(ANSWER_FIELDS as readonly string[]).includes(key))
        fail(ctx, `The field "answers.${i}.${key}" is not expected.`);
    }
    for (const key of ANSWER_FIELDS) {
      // A literal such as 1e999 parses to Infinity, which typeof still calls a number; isFinite
      // turns it away. Missing fields and numbers sent as text fail on typeof.
      if (typeof entry[key] !== 'number' || !Number.isFinite(entry[key])) {
        fail(ctx, `The answers.${i}.${key} field is required and must be a number.`);
      }
    }
    const answer = entry as { question_id: number; correct: number; points: number; level: number };
    // The set is the one every child gets, so an answer must name one of its questions, once, at its level.
    const question = QUESTIONS.find((q) => q.id === answer.question_id);
    if (!question) fail(ctx, `answers.${i}.question_id names no question of the set.`);
    // Without this, one question could be sent several times and earn its star and gems each time.
    if (seen.has(answer.question_id)) fail(ctx, `answers.${i}.question_id repeats question ${answer.question_id}.`);
    seen.add(answer.question_id);
    // The level must match the stored question, so it cannot be chosen by the client.
    if (answer.level !== question.level) {
      fail(ctx, `answers.${i}.level is ${answer.level}, but question ${question.id} is of level ${question.level}.`);
    }
    if (answer.correct !== 0 && answer.correct !== 1) fail(ctx, `answers.${i}.correct must be 0 or 1.`);
    return answer;
  });
}

/**
 * The child's paths refuse an adult's token in edition 1: a client still holding the adult's token while
 * playing is a fault. In edition 2 the account holder is the one who plays, whatever its type.
 */
function requirePlayer(ctx: Ctx): void {
  // Only the pair of an adult type and an edition other than 2 is refused; a child passes in
  // either edition.
  if (ctx.me.type !== 'child' && ctx.me.app_id !== 2) fail(ctx, 'Only a child can do this.', 403);
}

/** The store item a form names, checked against the category it claims. */
function storeItem(ctx: Ctx, withCategory: boolean) {
  // An empty or non-numeric id is refused before the lookup, so the two failures have different
  // messages.
  const id = wholeNumber(ctx, text(ctx, 'store_item_id'), 'store_item_id');
  const found = ctx.db.item(id);
  if (!found) fail(ctx, 'The selected store item is invalid.');
  // Callers whose form has no category_id pass false. With true, an existing item under the wrong
  // category is refused.
  if (withCategory && wholeNumber(ctx, text(ctx, 'category_id'), 'category_id') !== found.category.id) {
    fail(ctx, 'The store item is not in that category.');
  }
  return found;
}

/** Wearing an item takes off whatever the child wore of the same kind (one character, one hat, ...). */
function wear(ctx: Ctx, itemId: number): void {
  const me = ctx.me;
  // The caller must have resolved the item already, as the lookup is not checked again here.
  const { category } = ctx.db.item(itemId)!;
  // An avatar displaces every worn avatar, whatever its category, while other items displace only
  // those of their own category. So a new hat leaves the background on. Ids that no longer name an
  // item are dropped. Wearing an item already worn removes and re-adds it, so its id is not
  // doubled.
  me.equipped = me.equipped.filter((id) => {
    const other = ctx.db.item(id);
    if (!other) return false;
    return category.category_type === 'avatar'
      ? other.category.category_type !== 'avatar'
      : other.category.id !== category.id;
  });
  me.equipped.push(itemId);
}

const userReply = (ctx: Ctx) => ok({ user: ctx.db.userView(ctx.me) });

type Answer = ReturnType<typeof readAnswers>[number];

/**
 * What an answered set changes of the figures the client shows: the day streak (and the steps of the
 * challenges not yet completed, by the same rule up to their limit), the time since the set was
 * fetched, and the statistics of the player's teacher or tutor. Completion is the service's decision.
 */
function recordSet(ctx: Ctx, answers: Answer[]): void {
  // Both streaks are worked out from the previous last_played_day, so that field may be
  // overwritten only after the loop. Set earlier, it would make every set look like a second one
  // on the same day, and no streak would grow.
  const me = ctx.me;
  const now = ctx.db.now();
  const today = dayOf(now);
  me.streak = nextStreak(me.streak, me.last_played_day, today);
  for (const challenge of me.challenges) {
    if (challenge.streak_status === 'completed') continue;
    // Capped at the challenge's limit: with a limit of 5 and a streak of 5, a set on the next day
    // gives 6, stored as 5. A missed day brings it back to 1.
    challenge.streak = Math.min(challenge.limit, nextStreak(challenge.streak, me.last_played_day, today));
  }
  me.last_played_day = today;
  // Whole seconds only: a set answered 90,500 ms after its fetch adds 90. A clock that went
  // backwards adds 0 instead of taking time off.
  if (me.set_started !== null) me.total_seconds += Math.max(0, Math.floor((now - me.set_started) / 1000));
  // Cleared so that answers sent again without a new fetch do not count the same time twice.
  me.set_started = null;

  const adult = me.adult_id === null ? undefined : ctx.db.byId(me.adult_id);
  // The player's own figures are already updated here. An empty set therefore still counts as a
  // day played, but leaves the adult's statistics alone.
  if (!adult || adult.type === 'child' || answers.length === 0) return;
  const stats = ctx.db.statisticsOf(adult);
  // The lookup cannot miss, because readAnswers has accepted only ids of known questions. The
  // mapping also makes a new array, so the reversal below leaves answers in its order.
  const answered = answers.map((a) => QUESTIONS.find((q) => q.id === a.question_id)!);
  // Newest first: the last question of the set heads the list.
  const entries = answered.reverse().map((q) => ({
    question: q.question.replace('[type]', q.type),
    question_type: q.type.charAt(0).toUpperCase() + q.type.slice(1),
    type: STYLE_NAMES[q.question_type],
  }));
  // New entries go in front and the list is cut to ten: three new ones before ten old ones push
  // out the three oldest.
  stats.last_ten_answered = [...entries, ...stats.last_ten_answered].slice(0, 10);
  for (const { type } of entries) {
    // Counts go up one per question, and a style not served before starts its own entry at 1.
    const style = stats.question_style_served.find((s) => s.question_type === type);
    if (style) style.count += 1;
    else stats.question_style_served.push({ question_type: type, count: 1 });
  }
  // Weeks are keyed by the label of their Monday, so all sets from Monday to Sunday, in UTC, add
  // to one figure.
  const week = weekLabel(now);
  stats.weekly_questions_served[week] = (stats.weekly_questions_served[week] ?? 0) + answers.length;
}

const routes: Route[] = [
  {
    method: 'POST',
    path: 'auth/questions/get',
    auth: true,
    body: 'none',
    handle(ctx) {
      // Starts the clock for this set. Fetching again before answering moves the start, so only
      // the time since the latest fetch is counted.
      ctx.me.set_started = ctx.db.now();
      return ok({ questions: structuredClone(QUESTIONS) });
    },
  },
  {
    method: 'POST',
    path: 'auth/questions/answer',
    auth: true,
    body: 'json',
    handle(ctx) {
      // Validation comes first, since the lines after it change the account straight away.
      const answers = readAnswers(ctx);
      const correct = answers.filter((a) => a.correct === 1).length;
      // Three right answers out of five give 3 stars and 15 gems. The score only grows, while gems
      // are also spent in the store.
      const gems = correct * 5;
      ctx.me.score += correct;
      ctx.me.current_gems += gems;
      recordSet(ctx, answers);
      // An empty set has zero right answers out of zero, so the length test keeps it from being
      // praised as perfect.
      const message =
        answers.length > 0 && correct === answers.length
          ? 'Amazing! You got every question right!'
          : 'Well done! Keep practising.';
      return ok({
        user: ctx.db.userView(ctx.me),
        gems_earned: gems,
        total_questions: answers.length,
        correct_answers: correct,
        stars: correct,
        message,
      });
    },
  },
  {
    method: 'GET',
    path: 'auth/challenge/all',
    auth: true,
    body: 'none',
    // Copied because recordSet changes the stored challenges in place.
    handle: (ctx) => ok(structuredClone(ctx.me.challenges)),
  },
  {
    method: 'GET',
    path: 'auth/store-item/categories/:type/:appId',
    auth: true,
    body: 'none',
    handle(ctx) {
      const type = ctx.params['type'] as StoreType;
      // The path segment is free text, so the cast above holds only once this check has passed.
      if (!STORE_TYPES.includes(type)) fail(ctx, 'The store type must be avatar, accessory or background.');
      if (ctx.params['appId'] !== '1' && ctx.params['appId'] !== '2') fail(ctx, 'The app id must be 1 or 2.');
      // Items without an appId belong to both editions, the others only to the one in the path. A
      // category stays in the reply even if none of its items are left.
      const categories = ctx.db.categories
        .filter((c) => c.category_type === type)
        .map((c) => ({
          id: c.id,
          category_name: c.category_name,
          items: c.items
            .filter((item) => item.appId === undefined || item.appId === ctx.params['appId'])
            .map((item) => ctx.db.itemView(item, ctx.me)),
        }));
      return ok(categories);
    },
  },
  {
    method: 'POST',
    path: 'auth/store-item/equip-initial-character',
    auth: true,
    body: 'form',
    fields: { store_item_id: 'required' },
    handle(ctx) {
      const { item, category } = storeItem(ctx, false);
      // Only a free avatar can be chosen here, so this route cannot hand out an item that has to
      // be bought.
      if (category.category_type !== 'avatar' || !item.is_free) return refuse('This character cannot be chosen.');
      // The character becomes owned without a purchase. The test keeps a repeated choice from
      // adding the id twice, and owning it lets equip-item put it on again later.
      if (!ctx.me.owned.includes(item.id)) ctx.me.owned.push(item.id);
      wear(ctx, item.id);
      ctx.me.character_id = item.id;
      ctx.me.is_avatar_equipped = true;
      return userReply(ctx);
    },
  },
  {
    method: 'POST',
    path: 'auth/store-item/purchase-item',
    auth: true,
    body: 'form',
    fields: { category_id: 'required', store_item_id: 'required' },
    handle(ctx) {
      const { item } = storeItem(ctx, true);
      // Ownership is tested before the price, so a second purchase of the same item costs nothing.
      if (ctx.me.owned.includes(item.id)) return refuse('You already own this item.');
      // Having exactly the price is enough: 50 gems buy an item of value 50 and leave 0, so the
      // balance does not go below zero here.
      if (ctx.me.current_gems < item.value) return refuse('You do not have enough gems to purchase this item.');
      ctx.me.current_gems -= item.value;
      ctx.me.owned.push(item.id);
      return userReply(ctx);
    },
  },
  {
    method: 'POST',
    path: 'auth/store-item/equip-item',
    auth: true,
    body: 'form',
    fields: { category_id: 'required', store_item_id: 'required' },
    handle(ctx) {
      const { item } = storeItem(ctx, true);
      // Buying does not put an item on, and equipping does not buy it; this test ties the two
      // steps together.
      if (!ctx.me.owned.includes(item.id)) return refuse('You need to purchase this item first.');
      wear(ctx, item.id);
      return userReply(ctx);
    },
  },
  {
    method: 'POST',
    path: 'auth/store-item/un-equip-item',
    auth: true,
    body: 'form',
    fields: { store_item_id: 'required' },
    handle(ctx) {
      const { item, category } = storeItem(ctx, false);
      if (!ctx.me.equipped.includes(item.id)) return refuse('This item is not equipped.');
      // A character can be replaced by wearing another, but not taken off, so a player who has one
      // keeps one.
      if (category.category_type === 'avatar') return refuse('Your character cannot be removed.');
      ctx.me.equipped = ctx.me.equipped.filter((id) => id !== item.id);
      return userReply(ctx);
    },
  },
  {
    method: 'GET',
    path: 'auth/store-item/get-purchased-items/:categoryId',
    auth: true,
    body: 'none',
    handle(ctx) {
      const id = wholeNumber(ctx, ctx.params['categoryId'], 'category id');
      const category = ctx.db.categories.find((c) => c.id === id);
      if (!category) fail(ctx, 'The selected category is invalid.');
      // Walks the category's items, so the reply follows the store's order and not the order of
      // purchase.
      const owned = category.items.filter((item) => ctx.me.owned.includes(item.id));
      return ok(owned.map((item) => ctx.db.itemView(item, ctx.me)));
    },
  },
];

/**
 * Wraps each route so that the player check runs before its own handler. A route added to the list
 * above gets the check without asking for it.
 */
export const childRoutes: Route[] = routes.map((route) => ({
  ...route,
  handle(ctx) {
    requirePlayer(ctx);
    return route.handle(ctx);
  },
}));
