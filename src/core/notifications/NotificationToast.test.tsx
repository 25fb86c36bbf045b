/*
 * Renders a single toast directly, without the toast host, and checks what it draws from the
 * notification it is given: initial or avatar, thumbnail, sentence and hidden state. The draw
 * helper supplies a minimal story like, and each test patches in the parts it is about.
 */
import { render, screen } from '@testing-library/react';
import { NotificationToast } from './NotificationToast';
import { NotificationType as T, type Notification } from './types';

function draw(patch: Partial<Notification>, visible = true) {
  // The patch is spread last, so it overrides the defaults; actor and data stay absent unless a
  // test passes them.
  const notification: Notification = { id: 1, type: T.StoryLiked, is_read: false, created_at: '', ...patch };
  return render(<NotificationToast toastId="1" visible={visible} notification={notification} onView={() => undefined} />);
}

describe('NotificationToast', () => {
  it.each([
    ['the first letter of the name', { id: 2, name: 'علی', username: null, avatar: null }, 'ع'],
    ['"?" without a name', { id: 2, name: null, username: null, avatar: null }, '?'],
    ['"?" without an actor', null, '?'],
  ])('an actor without a picture shows %s', (_, actor, initial) => {
    const { container } = draw({ actor });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText(initial)).toBeInTheDocument();
  });

  it('draws the avatar and the thumbnail of safe addresses only', () => {
    const { container, rerender } = draw({
      actor: { id: 2, name: 'علی', username: null, avatar: '/uploads/a.png' },
      data: { media_url: 'https://cdn.example.ir/s.jpg' },
    });
    // Compares the full list in document order, avatar first, so an extra or swapped picture fails
    // too.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/uploads/a.png',
      'https://cdn.example.ir/s.jpg',
    ]);
    // Redraws the same toast with both addresses changed, so the images drawn before must
    // disappear as well.
    rerender(
      <NotificationToast
        toastId="1"
        visible
        notification={{
          id: 1,
          type: T.StoryLiked,
          is_read: false,
          created_at: '',
          actor: { id: 2, name: 'علی', username: null, avatar: 'javascript:alert(1)' },
          data: { media_url: 'javascript:alert(1)' },
        }}
        onView={() => undefined}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    { story: 'a picture story', data: { story: { id: 4, type: 'image' }, media_url: '/uploads/stories/s.jpg' }, thumbnail: '/uploads/stories/s.jpg' },
    { story: 'a text story', data: { story: { id: 4, type: 'text' } }, thumbnail: null },
  ])('a story like on $story says so, with the story’s picture when there is one', ({ data, thumbnail }) => {
    const { container } = draw({ actor: { id: 2, name: 'علی', username: null, avatar: null }, data });
    expect(screen.getByText('علی استوری شما را پسندید')).toBeInTheDocument();
    // A missing image gives undefined, turned into null here to match the text story's expected
    // value.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(thumbnail);
  });

  it('fades out and stops taking pointer input once the host hides it', () => {
    draw({}, false);
    // The toast is still in the document while hidden, so the check looks at its classes rather
    // than its absence.
    expect(screen.getByRole('status')).toHaveClass('opacity-0', 'pointer-events-none');
  });
});
