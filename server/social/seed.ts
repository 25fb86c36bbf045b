// The demo people's follows: everyone follows everyone, except that زهرا (7)
// keeps a private account that سارا (1) does not follow.

import type { Store } from '../store';

export const PRIVATE_DEMO_PERSON = 7;
const DEMO_PEOPLE = [1, 2, 3, 4, 5, 6, 7, 8];

export function seedSocialGraph(store: Store): void {
  for (const follower of DEMO_PEOPLE) {
    for (const followed of DEMO_PEOPLE) {
      if (follower === followed) continue;
      if (follower === 1 && followed === PRIVATE_DEMO_PERSON) continue;
      if (store.users.has(follower) && store.users.has(followed)) store.graph.follow(follower, followed);
    }
  }
  const privatePerson = store.users.get(PRIVATE_DEMO_PERSON);
  if (privatePerson) privatePerson.is_private = true;
}
