// The demo people's follows: everyone follows everyone, except that زهرا (7)
// keeps a private account that سارا (1) does not follow, علی (2) keeps a
// private account that سارا follows, and حسین (8) still waits for علی's answer.

import type { Store } from '../store';

export const PRIVATE_DEMO_PERSON = 7;
/** Private, followed by سارا. */
export const PRIVATE_FOLLOWED_DEMO_PERSON = 2;
/** Asked to follow علی and waits. */
export const FOLLOW_REQUESTER_DEMO_PERSON = 8;
const DEMO_PEOPLE = [1, 2, 3, 4, 5, 6, 7, 8];

export function seedSocialGraph(store: Store): void {
  for (const follower of DEMO_PEOPLE) {
    for (const followed of DEMO_PEOPLE) {
      if (follower === followed) continue;
      if (follower === 1 && followed === PRIVATE_DEMO_PERSON) continue;
      if (follower === FOLLOW_REQUESTER_DEMO_PERSON && followed === PRIVATE_FOLLOWED_DEMO_PERSON) continue;
      if (store.users.has(follower) && store.users.has(followed)) store.graph.follow(follower, followed);
    }
  }
  for (const id of [PRIVATE_DEMO_PERSON, PRIVATE_FOLLOWED_DEMO_PERSON]) {
    const person = store.users.get(id);
    if (person) person.is_private = true;
  }
  if (store.users.has(FOLLOW_REQUESTER_DEMO_PERSON) && store.users.has(PRIVATE_FOLLOWED_DEMO_PERSON)) {
    store.graph.addRequest(FOLLOW_REQUESTER_DEMO_PERSON, PRIVATE_FOLLOWED_DEMO_PERSON);
  }
}
