import { routes } from '../core/paths';
import { linkRequests, startRequests } from './pageFrames';

// What the build writes into the page for the first script to send: only
// requests that are the same for every session, and for a link screen the
// same for every value of its parameters but where the value goes.
describe("the page's first requests, as the build records them", () => {
  it("a link screen's are templates of its route's parameters", async () => {
    expect(await linkRequests()).toEqual({
      [routes.chatRoom]: ['/api/conversations/{id}', '/api/conversations/{id}/messages'],
      [routes.conversationInfo]: ['/api/conversations/{id}'],
      // The posts wait for the profile's answer, which names the person's id.
      [routes.otherProfile]: ['/api/users/{username}'],
    });
  });

  it("a start screen's leave out what names the user", async () => {
    const requests = await startRequests();
    expect(requests['/chats']).toEqual(['/api/conversations']);
    expect(requests['/profile']).toEqual([]);
  });
});
